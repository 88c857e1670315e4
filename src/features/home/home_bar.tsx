/*
 * Draws the header above the home lists from values its caller passes in, and reads no view model
 * itself. Two ways lead out of it: the bell pushes the notifications page through the navigator,
 * and the menu button calls back to the caller. The unread count drives both the badge and the
 * bell's accessible name, and both test it against zero, so they change together.
 */
import { AppColors, AppStyle, fillUnderText } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { AppPaths } from '@/features/route/paths';
import { useNavigator } from '@/features/route/navigator';
import { hasPhoto } from '@/utils/has_photo';
import { HomeTexts } from './home_texts';

export interface HomeBarProps {
  /** Opens the main view's drawer; none on screens without one. */
  openDrawer?: (() => void) | null;
  /**
   * An empty name is allowed: the greeting then shows the welcome word with nothing after it.
   */
  username: string;
  /**
   * Tested with hasPhoto before it is drawn; an empty string leaves the plain coloured circle.
   */
  photo: string;
  /**
   * Zero hides the badge and gives the bell its plain label; 3 shows a badge reading 3 and a label
   * built from that number.
   */
  unseenCount: number;
}

/** The top of the home screens: photo, bell with the unread count, drawer button and greeting. */
export function HomeBar({ openDrawer, username, photo, unseenCount }: HomeBarProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  // openDrawer is called only if given, so without one the menu button stays visible and a tap has
  // no effect. The bell is positioned relative so that the badge, placed absolutely, sits on its
  // corner.
  return (
    <header data-testid="home_bar" style={{ padding: '12px 20px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            data-testid="home_bar_photo"
            style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', background: '#E8F4FA' }}
          >
            {hasPhoto(photo) && <ProImage path={photo} width={44} height={44} fit="cover" />}
          </span>
          <button
            type="button"
            // The name holds the badge's number, which a student sees on the button.
            aria-label={
              unseenCount !== 0 ? HomeTexts.unseenNotifications(unseenCount) : HomeTexts.notifications
            }
            data-testid="notification_bell"
            onClick={() => navigator.push(AppPaths.notifications)}
            style={{
              position: 'relative',
              border: 'none',
              background: 'transparent',
              padding: 4,
              cursor: 'pointer',
            }}
          >
            <ProImage path="assets/icons/notification.svg" width={26} height={26} />
            {unseenCount !== 0 && (
              <span
                data-testid="notification_badge"
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineEnd: 0,
                  // 16 by 16 at the normal text size; its line grows with a larger text size.
                  minWidth: 16,
                  minHeight: 16,
                  padding: '0 4px',
                  boxSizing: 'border-box',
                  borderRadius: 999,
                  background: fillUnderText(AppColors.danger),
                  color: '#FFFFFF',
                  fontSize: 10,
                  lineHeight: 1.6,
                  textAlign: 'center',
                }}
              >
                {unseenCount}
              </span>
            )}
          </button>
        </div>
        <button
          type="button"
          aria-label={HomeTexts.menu}
          data-testid="open_drawer"
          onClick={() => openDrawer?.()}
          style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
        >
          <ProImage path="assets/icons/drawer_icon.png" width={28} height={28} />
        </button>
      </div>
      <h1 style={{ ...AppStyle.BlackTextL, margin: '12px 0 0' }} data-testid="home_greeting">
        {`${t.text('welcome_title')} ${username}`}
      </h1>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span style={AppStyle.GreyTextMM}>{t.text('welcome_subTitle')}</span>
        <ProImage path="assets/icons/fighting.png" width={22} height={22} />
      </div>
    </header>
  );
}
