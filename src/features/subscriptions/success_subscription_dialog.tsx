/*
 * Two closing dialogs of the subscription flow, one for a finished subscription and one for a
 * cancelled one. Each gets its route from `useDialogRoute`, wraps its single handler in `useOnce`
 * and passes it to the main button of a `DialogBox`. The route is what closes the dialog, so both
 * components are meant to be drawn inside a dialog route. They differ in what follows the close:
 * the first may go on to a course page, the second goes nowhere.
 */
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { useDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { DialogBox, DialogMainButton, SUBSCRIBE_BLUE, useOnce } from './subscription_dialog_frame';

/**
 * The subscription is done. Its button closes it and, when a subject was given, opens that
 * subject's course details.
 */
export function SuccessSubscriptionDialog({ subject }: { subject?: Subject | null }) {
  const t = useTranslations();
  const route = useDialogRoute();
  const navigator = useNavigator();
  // The close is started but not awaited, so the push to the course details happens in the same
  // tap. A null or absent subject leaves just the close.
  const proceed = useOnce(() => {
    void route?.close();
    if (subject) navigator.push(AppPaths.courseDetails, { subject });
  });
  return (
    <DialogBox testId="success_subscription_dialog" height={192} className="success-dialog">
      <span className="success-dialog__confetti success-dialog__confetti--top">
        <ProImage path="assets/icons/cilebrate.png" width={25} height={25} />
      </span>
      <span className="success-dialog__confetti success-dialog__confetti--bottom">
        <ProImage path="assets/icons/cilebrate2.png" width={25} height={25} />
      </span>
      <span style={AppStyle.SuccessTextML}>{t.text('congratulation')}</span>
      <span style={AppStyle.SuccessTextML}>{t.text('success_confirm_subscription')}</span>
      <DialogMainButton text={t.text('continue')} color={SUBSCRIBE_BLUE} onPressed={proceed} />
    </DialogBox>
  );
}

/** The subscription is cancelled; its button only closes it. */
export function CanceledSubscriptionDialog() {
  const t = useTranslations();
  const route = useDialogRoute();
  // Without a surrounding dialog route the optional call is skipped and the tap has no effect.
  const close = useOnce(() => void route?.close());
  return (
    <DialogBox testId="canceled_subscription_dialog" height={220} className="canceled-dialog">
      <div className="canceled-dialog__done">
        <span style={AppStyle.SuccessTextML}>{t.text('cancel_done')}</span>
        <ProImage path="assets/icons/done.png" width={20} height={20} />
      </div>
      <div className="canceled-dialog__subtitle">
        <span style={AppStyle.GreyTextM}>{t.text('canceled_subtitle')}</span>
        <span className="canceled-dialog__face">
          <ProImage path="assets/icons/face_hearte.png" width={20} height={20} />
        </span>
      </div>
      <DialogMainButton text={t.text('continue')} color={SUBSCRIBE_BLUE} onPressed={close} />
    </DialogBox>
  );
}
