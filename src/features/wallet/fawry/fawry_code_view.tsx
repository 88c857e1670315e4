/*
 * Displays a payment code as one large button that writes it to the platform's clipboard and
 * reports the outcome in a toast.
 */
import { AppColors, AppStyle } from '@/app_style';
import { platform } from '@/platform';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { showToast } from '@/widgets/toasts';
import '../wallet.css';
import { debugLog } from '@/utils/debug_log';
import { COPIED_TEXT, COPY_FAILED_TEXT } from '../wallet_texts';
import '@/widgets/controls.css';

/** The Fawry payment reference, copied with a tap. */
export function FawryCodeView({ code }: { code: string }) {
  const t = useTranslations();
  const copy = () => {
    // Both handlers go to a single `then`, so the second one answers only a failed write; an error
    // while showing the success toast wouldn't be reported as a failed copy.
    platform()
      .clipboard.write(code)
      .then(
        () => showToast(COPIED_TEXT),
        (error: unknown) => {
          // The log keeps the cause, while the student sees a fixed text.
          debugLog('[FawryCodeView] copy failed', error);
          return showToast(COPY_FAILED_TEXT);
        },
      );
  };
  // The code is isolated and forced left to right, so the surrounding Arabic text can't reorder
  // its parts.
  return (
    <div
      className="wallet-sheet wallet-sheet--centred wallet-sheet--small-corners sheet-shape"
      data-testid="fawry_code_view"
    >
      <p className="plain-text" style={AppStyle.BlackTextL}>
        {t.text('payment_code_title')} <span style={{ color: AppColors.yellow }}>{t.text('fawry')}</span>
      </p>
      <p className="plain-text" style={AppStyle.GreyTextM}>
        {t.text('ins_fawry_payment')}
      </p>
      <button type="button" className="wallet-link" data-testid="fawry_code" onClick={copy}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          <bdi dir="ltr" style={AppStyle.PrimaryTextXXL}>
            {code}
          </bdi>
          <ProImage path="assets/icons/copy.png" width={20} height={20} />
        </span>
      </button>
    </div>
  );
}
