/*
 * Lays out the logo with either a skip button or an empty filler beside it. Skip calls
 * `replaceAll`, not a push, so the sign-in screen becomes the root and a back press cannot return
 * to the welcome pages.
 */
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { assetUrl } from '@/utils/assets';
import { useNavigator } from '@/features/route/navigator';
import { AppPaths } from '@/features/route/paths';
import { APP_NAME } from '@/widgets/boot_texts';

/** The logo row at the top of the welcome and sign-in screens, with an optional skip link. */
export function LogoWidget({ showSkip = false }: { showSkip?: boolean }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // The empty span matters: `space-between` puts a single child at the start, so without a second
  // one the logo would change sides whenever skip is hidden.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        alignSelf: 'stretch',
        margin: '15px 24px',
      }}
    >
      {showSkip ? (
        <button
          type="button"
          onClick={() => navigator.replaceAll(AppPaths.login)}
          style={{
            ...AppStyle.GreyTextS,
            padding: '8px 0',
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {t.text('skip')}
        </button>
      ) : (
        <span />
      )}
      <img src={assetUrl('assets/images/logo.png')} alt={APP_NAME} width={38} height={51} />
    </div>
  );
}
