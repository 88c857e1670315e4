/*
 * Shows what a subscription will deduct from the wallet and asks for confirmation.
 * `confirmDialogLabels` picks the wording and colour from the subject's status and type, the main
 * button reports the choice through `onConfirm`, and the link below leaves for the code sheet.
 * Confirming does not close the dialog here.
 */
import { AppStyle } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { CustomWidgetTexts } from '@/widgets/control_texts';
import { CodeLink, type SheetOpener } from './code_link';
import {
  ACTIVATE_GREEN,
  DialogBox,
  DialogHeading,
  DialogMainButton,
  SUBSCRIBE_BLUE,
  subscriptionPriceText,
  useOnce,
} from './subscription_dialog_frame';

/** The title, button text and colour of the activation or renewal dialog. */
export function confirmDialogLabels(
  subject: Subject,
  text: (key: string) => string,
): { title: string; button: string; color: string } {
  const free = subject.status === ExpireStatus.free;
  // The type is tested before the status. A free `specified` subject therefore gets the subscribe
  // text under the activation title in green, while a null status with another type gets the
  // renewal title, `re_subscription` and blue.
  const button =
    subject.type === 'specified'
      ? CustomWidgetTexts.subscribe
      : free
        ? CustomWidgetTexts.activate
        : text('re_subscription');
  return {
    title: free ? CustomWidgetTexts.confirmActivation : CustomWidgetTexts.confirmRenewal,
    button,
    color: free ? ACTIVATE_GREEN : SUBSCRIBE_BLUE,
  };
}

/** Activating (a free subject) or renewing a subscription: what is deducted, then the button. */
export function ConfirmDialog({
  subject,
  onConfirm,
  sheets,
  round,
}: {
  subject: Subject;
  onConfirm: () => void;
  sheets: SheetOpener;
  round: number;
}) {
  const t = useTranslations();
  const labels = confirmDialogLabels(subject, (key) => t.text(key));
  // The dialog stays on screen after the press, so a second tap could reach the button; `useOnce`
  // keeps it from confirming twice.
  const confirm = useOnce(onConfirm, round);
  // The price sits in a `bdi`, which keeps its digits from being reordered with the right-to-left
  // text around it. A missing Arabic name is passed on as an empty string.
  return (
    <DialogBox testId="confirm_subscription_dialog" className="confirm-dialog">
      <DialogHeading title={labels.title} text={t.text('details_confirm_subscription')} />
      <p className="confirm-dialog__deal" data-testid="confirm_subscription_text">
        <span style={AppStyle.BlackTextS}>{`${CustomWidgetTexts.subject(subject.nameAr ?? '')} `}</span>
        <span style={AppStyle.BlackTextS}>{t.text('deduct')}</span>
        <span style={AppStyle.PrimaryTextM}>
          {' '}
          <bdi data-testid="subscription_price">{subscriptionPriceText(subject)}</bdi>{' '}
        </span>
        <span style={AppStyle.BlackTextS}>{t.text('from_wallet')}</span>
      </p>
      <DialogMainButton text={labels.button} color={labels.color} onPressed={confirm} />
      <CodeLink subject={subject} sheets={sheets} className="confirm-dialog__code-link" />
    </DialogBox>
  );
}
