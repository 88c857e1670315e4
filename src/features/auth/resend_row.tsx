import { AppStyle } from '@/app_style';
import type { ActionReport } from '@/redux/action_report';
import type { Translations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import type { WatchRow } from '@/widgets/report_watcher';
import { showSnackBar } from '@/widgets/toasts';

/** "Did not get the code?" and the link that sends it again. */
export function ResendRow({ t, onResend }: { t: Translations; onResend: () => void }) {
  return (
    <div className="auth-row">
      <span style={AppStyle.GreyTextM}>{t.text('resend_hint')}</span>
      <button type="button" className="auth-link" onClick={onResend}>
        <span style={AppStyle.PrimaryTextML}>{t.text('resend')}</span>
      </button>
    </div>
  );
}

/** How a screen with a resend link watches the code request it sends. */
export function resendWatchRow(report: ActionReport | null, t: Translations): WatchRow {
  return {
    report,
    progress: t.text('forget_code_loading'),
    onError: (message) => void showSnackBar(messageText(message, { translations: t })),
  };
}
