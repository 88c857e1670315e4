/*
 * Shows what the student would leave behind in a subject and takes the decision to cancel through
 * two steps. The first button only opens a confirming dialog; the request is dispatched once that
 * dialog is confirmed and closed. The outer component supplies the view model, and the inner one
 * ties together the sheet's dismissal, the dialogs and the dispatch. The other button just
 * dismisses the sheet.
 */
import { AppColors, AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { numberText } from '@/utils/number_text';
import { ProImage } from '@/utils/pro_image';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { useSubscriptionDialogs } from '@/features/subscriptions';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { ActivityBlock } from './activity_block';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import './wallet.css';
import { WalletTexts } from './wallet_texts';
import '@/widgets/controls.css';

function InlineIcon({ path }: { path: string }) {
  return (
    <span className="wallet-inline-icon">
      <ProImage path={path} width={20} height={20} />
    </span>
  );
}

/**
 * Asks the student to confirm cancelling one subscription, showing what was achieved in the
 * subject. It only dispatches: the wallet under it shows the progress and the outcome. Shown
 * inside an `AppBottomSheet`.
 */
export function CancelSubscriptionView({ subject }: { subject: Subject }) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return <CancelSubscriptionViewState vm={vm} subject={subject} />;
}

function CancelSubscriptionViewState({ vm, subject }: { vm: SubscriptionViewModel; subject: Subject }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const dialogs = useSubscriptionDialogs();
  // A subject without a name leaves a gap in the sentences instead of printing "null".
  const name = subject.nameAr ?? '';

  // The callback uses `handle`, which is assigned only when `showCancelDialog` returns. That works
  // because the callback runs later, on the confirmation; run during the call itself, it would hit
  // the uninitialised constant and throw.
  const ask = () => {
    const handle = dialogs.showCancelDialog(() => {
      // Order matters: the dialog belongs to this sheet, so it closes completely before the sheet
      // is dismissed.
      void handle.close().then(() => {
        dismiss();
        // Dispatched last, with the sheet already told to go, because the progress and outcome are
        // shown by the wallet beneath. The closure holds the view model and subject, so this
        // doesn't need the sheet to stay mounted.
        vm.unSubscribeCourse(subject);
      });
    });
  };

  // The points row appears for any sum but null, so 0 points are still shown. `dialogs.host` has
  // to stay in this tree, since it carries the dialogs opened by `ask`.
  return (
    <div className="wallet-sheet wallet-sheet--round sheet-shape" data-testid="cancel_subscription_view">
      <p className="plain-text centred-text" style={AppStyle.BlackTextL}>
        <span style={{ color: AppColors.danger }}>{t.text('cancel')}</span> {`${t.text('subject')} ${name} `}
        <InlineIcon path="assets/icons/Face_ screaming.png" />
      </p>
      <p className="plain-text" style={AppStyle.BlackTextS}>
        {WalletTexts.cancelQuestion(t.text('subject'), name)}
      </p>
      <p className="plain-text centred-text" style={AppStyle.GreyTextM}>
        {WalletTexts.achievement} <InlineIcon path="assets/icons/look_down.png" />
      </p>
      <hr className="wallet-divider wallet-divider--thick" />
      <ActivityBlock subject={subject} />
      {subject.sum !== null && (
        <div className="wallet-row" data-testid="cancel_points">
          <span style={AppStyle.GreyTextM}>{WalletTexts.subjectPoints} </span>
          <span style={AppStyle.BlackTextS}>
            <bdi>{numberText(subject.sum)}</bdi> {WalletTexts.point}{' '}
          </span>
        </div>
      )}
      <hr className="wallet-divider wallet-divider--thick" />
      <p className="plain-text centred-text" style={AppStyle.GreyTextM}>
        {t.text('leave_subject')} <InlineIcon path="assets/icons/sad_fac.png" />
      </p>
      <div className="wallet-buttons">
        <MainButtonWidget text={WalletTexts.yesCancel} color={AppColors.danger} onPressed={ask} width={279} />
        <NextButtonWidget text={WalletTexts.keepStudying} onPressed={dismiss} />
      </div>
      {dialogs.host}
    </div>
  );
}
