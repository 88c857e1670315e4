/*
 * Draws the side menu of the main view: the student's photo and name, a column of links, the
 * contact icons and whatever children the parent adds at the end. The parent owns the ref to the
 * menu element, and the drawer closes itself through that same ref. Taps lead out in three ways:
 * some push a page straight away, some close the menu first and then push, and logging out closes
 * it without waiting and ends the session. User data and the log-out function both come from the
 * view model passed in.
 */
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { openSupportChat } from '@/utils/link_opener';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonMenu } from '@/widgets/ionic_menu';
import { leaveSession } from '@/features/auth';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import type { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LivesTexts } from '@/features/lives';
import '@/widgets/controls.css';

/** The element of the drawer, for opening and closing it. */
export type DrawerElement = HTMLIonMenuElement;

/**
 * What the parent supplies; `MainDrawer` adds optional children to it.
 */
export interface MainDrawerProps {
  /**
   * Read for `user` and `logOut` only.
   */
  vm: HomeViewModel;
  /** The id of the page content the drawer slides over. */
  contentId: string;
  /**
   * Empty until the menu is mounted, which is why the calls on it use `?.`.
   */
  menuRef: RefObject<DrawerElement | null>;
}

/**
 * The base look of the rows. The header, the profile row and the contact strip spread it first and
 * then override parts, so their own values must come after the spread. `start` makes the text
 * follow the reading direction.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '12px 20px',
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** A photo value that names a picture ("null" and empty texts do not). */
export function hasPhoto(photo: string | null | undefined): photo is string {
  // Being a type guard, a true result also lets the header use `user.photo` without a further null
  // check.
  return !!photo && photo !== 'null';
}

/** One drawer row: its icon (a grey-tinted vector one when `isSvg`) and label; without a tap it does nothing. */
function DrawerRow({
  icon,
  label,
  onTap,
  testId,
  isSvg = false,
}: {
  /**
   * Path of the bundled image, given to `ProImage` as it is.
   */
  icon: string;
  label: string;
  /**
   * Left out for rows that only show a label.
   */
  onTap?: () => void;
  testId: string;
  /**
   * Only vector icons get the grey tint. For the others the colour stays undefined.
   */
  isSvg?: boolean;
}) {
  return (
    <button type="button" style={rowStyle} onClick={onTap} data-testid={testId}>
      <ProImage path={icon} width={22} height={22} color={isSvg ? AppColors.grey : undefined} />
      <span style={AppStyle.GreyTextMM}>{label}</span>
    </button>
  );
}

/** The end-side drawer of the main view (the left edge in right to left). */
export function MainDrawer({ vm, contentId, menuRef, children }: MainDrawerProps & { children?: ReactNode }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // May be missing, in which case the header shows an empty circle and an empty name.
  const user = vm.user;
  // The parameter type is the union of the values in `AppPaths`, so a mistyped path does not
  // compile. It returns a promise, which the rows drop with `void`.
  const closeThenPush = async (path: (typeof AppPaths)[keyof typeof AppPaths]) => {
    // Awaited so that the new page is pushed only after the menu has closed. With no menu mounted
    // this yields undefined and the push still happens.
    await menuRef.current?.close();
    navigator.push(path);
  };
  const logOut = () => {
    // `false` closes without the animation. The promise is not awaited, so leaving the session
    // starts at once.
    void menuRef.current?.close(false);
    // `vm.logOut` is handed over as a function, not called here; `leaveSession` gets it together
    // with the navigator.
    leaveSession(navigator, vm.logOut, 'log-out');
  };
  // `contentId` has to equal the id of the page's content element, because Ionic uses it to find
  // what the menu belongs to.
  return (
    <IonMenu ref={menuRef} side="end" contentId={contentId} type="overlay" data-testid="main_drawer">
      <IonContent>
        <button
          type="button"
          style={{ ...rowStyle, padding: '32px 20px 16px' }}
          onClick={() => navigator.push(AppPaths.profile)}
          data-testid="drawer_header"
        >
          <span
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#E8F4FA',
              flex: 'none',
            }}
          >
            {hasPhoto(user?.photo) && <ProImage path={user.photo} width={56} height={56} fit="cover" />}
          </span>
          <span style={AppStyle.BlackTextS}>{user?.username ?? ''}</span>
        </button>
        <hr className="divider" />
        <button
          type="button"
          style={{
            ...rowStyle,
            background: '#E8F4FA',
            borderInlineStart: '4px solid #168ECD',
          }}
          onClick={() => navigator.push(AppPaths.personalData)}
          data-testid="drawer_profile"
        >
          <ProImage path="assets/icons/profile.png" width={22} height={22} />
          <span style={AppStyle.PrimaryTextL}>{t.text('profile')}</span>
        </button>
        <DrawerRow
          icon="assets/icons/courses.svg"
          isSvg
          label={t.text('courses')}
          onTap={() => navigator.push(AppPaths.courses)}
          testId="drawer_courses"
        />
        <DrawerRow
          icon="assets/icons/book.png"
          label={t.text('curriculum')}
          onTap={() => navigator.push(AppPaths.curriculumMap)}
          testId="drawer_curriculum"
        />
        <DrawerRow
          icon="assets/icons/setting.png"
          label={t.text('setting')}
          onTap={() => navigator.push(AppPaths.setting)}
          testId="drawer_setting"
        />
        <DrawerRow
          icon="assets/icons/teachers.png"
          label={t.text('lumarest_teachers')}
          onTap={() => void closeThenPush(AppPaths.ourTeam)}
          testId="drawer_teachers"
        />
        <DrawerRow icon="assets/icons/star.png" label={t.text('rate_app')} testId="drawer_rate_app" />
        <DrawerRow icon="assets/icons/share.png" label={t.text('share_app')} testId="drawer_share_app" />
        <DrawerRow
          icon="assets/icons/whats.png"
          label={t.text('support')}
          onTap={() => void openSupportChat()}
          testId="drawer_support"
        />
        <DrawerRow
          icon="assets/icons/my_livrs.svg"
          isSvg
          label={LivesTexts.myLives}
          onTap={() => void closeThenPush(AppPaths.allLives)}
          testId="drawer_lives"
        />
        <DrawerRow icon="assets/icons/warning.png" label={t.text('rules')} testId="drawer_rules" />
        <DrawerRow
          icon="assets/icons/logout.png"
          label={t.text('log_out')}
          onTap={logOut}
          testId="drawer_log_out"
        />
        <div
          style={{
            ...rowStyle,
            cursor: 'default',
            background: '#E8F4FA',
            borderInlineStart: '4px solid #168ECD',
          }}
        >
          <span style={AppStyle.PrimaryTextS}>{t.text('contact')}</span>
        </div>
        <div style={{ display: 'flex', gap: 20, padding: '16px 20px 32px' }} data-testid="drawer_contact">
          {['facebook1', 'instagram', 'whats', 'youtube'].map((name) => (
            <ProImage key={name} path={`assets/icons/${name}.png`} width={28} height={28} />
          ))}
        </div>
        {children}
      </IonContent>
    </IonMenu>
  );
}
