/*
 * Asks whether to cancel a subscription and offers two pills. The cancelling one calls `onCancel`
 * and leaves the dialog open, so closing it is up to the caller; the keeping one closes the
 * dialog's own route. Both handlers go through `useOnce`, so a double tap acts a single time.
 */
import { AppStyle } from '@/app_style';
import { useTranslations } from '@/trans/translations';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { CustomWidgetTexts } from '@/widgets/control_texts';
import { DialogBox, useOnce } from './subscription_dialog_frame';

/** Cancelling a subscription, or keeping it. */
export function CancelDialog({ onCancel }: { onCancel: () => void }) {
  const t = useTranslations();
  const route = useDialogRoute();
  const cancel = useOnce(onCancel);
  // Without a surrounding dialog route the optional call does nothing. The promise of `close` is
  // not awaited, as nothing here follows the closing.
  const stay = useOnce(() => void route?.close());
  // The main button's test id sits on the plain `button` itself, so a test clicks that element and
  // finds no `ion-button` inside.
  return (
    <DialogBox testId="cancel_subscription_dialog" height={284} className="cancel-dialog">
      <span style={AppStyle.DangerTextL}>{t.text('cancel')}</span>
      <span className="cancel-dialog__text" style={AppStyle.GreyTextM}>
        {t.text('details_cancel_subscription')}
      </span>
      <p className="cancel-dialog__detail">
        <span style={AppStyle.GreyTextM}>{t.text('details_cancel_subscription2')}</span>
        <span style={AppStyle.YellowTextM}>{t.text('details_cancel_subscription3')}</span>
        <span style={AppStyle.GreyTextM}>{t.text('in_subject')}</span>
      </p>
      <button
        type="button"
        className="cancel-dialog__pill cancel-dialog__pill--cancel"
        onClick={cancel}
        data-testid="dialog_main_button"
        data-color="#E74C3C"
      >
        <span style={AppStyle.WhiteTextL}>{CustomWidgetTexts.cancel}</span>
      </button>
      <button
        type="button"
        className="cancel-dialog__pill cancel-dialog__pill--keep"
        onClick={stay}
        data-testid="keep_subscription_button"
      >
        <span style={AppStyle.PrimaryTextXL}> {CustomWidgetTexts.keepStudying}</span>
      </button>
    </DialogBox>
  );
}
