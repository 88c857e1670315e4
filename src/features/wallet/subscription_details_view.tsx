/*
 * Shows one subscription and runs the actions on it. Renewing and entering a code both start with
 * the same renewal check, whose answer opens the confirm dialog, the code sheet or the not-due
 * dialog; activation goes straight to the confirm dialog. The step kept in actionName selects
 * which view-model report is watched, so it has to be set along with each request. A completed
 * subscription closes the details and tells the caller.
 */
import { format } from 'date-fns/format';
import { useRef, useState } from 'react';
import { AppColors, AppStyle, ControlSizes } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { DateTimeExtension } from '@/utils/date_time_extensions';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { numberText } from '@/utils/number_text';
import { priceText } from '@/utils/price_text';
import { useOnOpen } from '@/widgets/on_open';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { SubscriptionCodeBottomSheet } from '@/features/subscriptions';
import { AppBottomSheet, useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { useSubscriptionDialogs } from '@/features/subscriptions';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { MessageDialog, useOnce } from '@/features/subscriptions';
import { ActivityBlock } from './activity_block';
import { ApplyPromoCodeView } from '@/features/subscriptions';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { messageText, toastFailure } from '@/widgets/message_text';
import './wallet.css';
import { debugLog } from '@/utils/debug_log';
import { WalletTexts } from './wallet_texts';
import '@/widgets/controls.css';

/** The step of the details: which report it acts on. */
export type DetailsStep = 'renew' | 'code' | 'subscribe' | '' | null;

/** The reports the details watch, in their fixed order, as the step selects them (the others none). */
export function detailsReports(
  step: DetailsStep,
  vm: Pick<SubscriptionViewModel, 'checkRenewSubscriptionsAction' | 'subscribeCourseAction'>,
): [renewal: ActionReport | null, subscription: ActionReport | null] {
  // Both positions are filled at every step, so the watcher gets two entries in a fixed order,
  // with null for a report not watched. For example, 'code' gives the renewal report and null,
  // 'subscribe' gives null and the subscription report, and '' or null gives two nulls.
  return [
    step === 'renew' || step === 'code' ? vm.checkRenewSubscriptionsAction : null,
    step === 'subscribe' ? vm.subscribeCourseAction : null,
  ];
}

export interface SubscriptionDetailsProps {
  subject: Subject;
  /** The subscription is done: the details have closed, the caller says so. */
  onSubscribed: () => void;
  /** The student asked to cancel: the details have closed, the caller opens the cancellation. */
  onCancel: (subject: Subject) => void;
}

/** One subscription: price, dates, points and activity, and what can be done with it. Shown inside an `AppBottomSheet`. */
export function SubscriptionDetails(props: SubscriptionDetailsProps) {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return (
    <OverlaySurface label="subscription-details-sheet">
      <SubscriptionDetailsState vm={vm} {...props} />
    </OverlaySurface>
  );
}

/**
 * Built once at module level, so the style object keeps its identity between renders.
 */
const notDueTitle = { ...AppStyle.BlackTextL, color: '#F2A900' };

function NotDueDialog({ message, onBack }: { message: string; onBack: () => void }) {
  const route = useDialogRoute();
  // The back button starts the close and resets the caller's step without waiting for the close to
  // finish. The dialog's onClose below only closes and leaves the step as it is.
  const back = useOnce(() => {
    void route?.close();
    onBack();
  });
  return (
    <MessageDialog
      testId="not_due_dialog"
      title={WalletTexts.notRenewableYet}
      titleStyle={notDueTitle}
      message={message}
      messageTestId="not_due_message"
      button={WalletTexts.back}
      onPressed={back}
      onClose={() => void route?.close()}
    />
  );
}

type Sheet = { kind: 'promo' } | { kind: 'code' };

function SubscriptionDetailsState({
  vm,
  subject,
  onSubscribed,
  onCancel,
}: SubscriptionDetailsProps & { vm: SubscriptionViewModel }) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const dialogs = useSubscriptionDialogs();
  // The step acted on last: null until the first action, '' after the not-due dialog's back
  // button. Neither of these two watches a report.
  const [actionName, setActionName] = useState<DetailsStep>(null);
  const [notDue, setNotDue] = useState<{ id: number; open: boolean; message: string } | null>(null);
  // The id serves as the React key and guards the dismissal: onDidDismiss clears the record only
  // if it still has the same id. If sheet 1 reports its dismissal after sheet 2 has opened, sheet
  // 2 stays. The not-due record works the same way.
  const [sheet, setSheet] = useState<{ id: number; open: boolean; content: Sheet } | null>(null);
  // One counter numbers both the sheets and the not-due dialogs. It is a ref because raising it
  // needs no render of its own.
  const openings = useRef(0);
  // A renewal check under way: another tap waits for its answer.
  const checking = useRef(false);

  useOnOpen(() => vm.getSubjectStatistics(subject));
  debugLog(subject.id);

  // Every opening takes a new id and therefore a new key, so opening the same kind of sheet twice
  // mounts it afresh instead of reusing its old state.
  const openSheet = (content: Sheet) => setSheet({ id: ++openings.current, open: true, content });

  const showConfirmBuyDialog = () => {
    // The callback uses handle, so it may run only after showConfirmDialog has returned; a call
    // from within it would reach the constant before it has a value.
    const handle = dialogs.showConfirmDialog(subject, () => {
      // Selects the subscription report for the watcher. With the step left at 'renew' that
      // position would be null, and neither the progress nor the outcome of the purchase would be
      // shown.
      setActionName('subscribe');
      void handle.close();
      vm.subscribeCourse(subject);
    });
  };

  const [renewal, subscription] = detailsReports(actionName, vm);
  // The renewal check shows no progress and keeps any status it does not act on.
  useReportWatcher([
    {
      report: renewal,
      // The lock is released before the dialog opens, so the student can start another check after
      // closing it. The message goes into a dialog here, while a failed subscription shows a
      // toast.
      onError: (message) => {
        checking.current = false;
        setNotDue({ id: ++openings.current, open: true, message: messageText(message) });
      },
      // Both ways in share one report, so the step tells which of them started the check: 'code'
      // opens the code sheet, 'renew' the confirm dialog.
      onComplete: () => {
        checking.current = false;
        if (actionName === 'code') openSheet({ kind: 'code' });
        else showConfirmBuyDialog();
      },
    },
    {
      report: subscription,
      progress: WalletTexts.subscribing,
      // The details stay open after a failed subscription, so the student can try again from the
      // same sheet.
      onError: (message) => {
        toastFailure(message);
      },
      // The sheet is dismissed before the caller is told, the same order as for a cancellation.
      onComplete: () => {
        dismiss();
        onSubscribed();
      },
    },
  ]);

  // Starts the check for both the re-subscription button and the code link; what follows a success
  // is decided later, in the report's completion.
  const renew = (step: 'renew' | 'code') => {
    // The lock is a ref because a ref changes at once, whereas two taps before the next render
    // would both read the old state. It covers both ways in: a code tap during a renewal check is
    // dropped and does not replace the step. Both outcomes of the check must release it, or later
    // taps would do nothing.
    if (checking.current) return;
    checking.current = true;
    setActionName(step);
    vm.checkRenewSubscriptions(subject);
  };

  // A lookup writes 0 for a subscription without a promo code: that is no discount.
  const discounted = subject.discountPercentage !== null && subject.discountPercentage !== 0;
  // Without an end date the two date rows and the promo link are left out. The promo link also
  // needs a subject with no discount yet, so a discount of 0 still shows it and one of 20 hides
  // it.
  const end = subject.finishedAt;
  // Null is passed on to priceText. The main price below does the same when the subject has no
  // price, so getPrice is read only when there is a price to work from.
  const price = (value: number | null) => priceText(value);

  // The status splits the buttons: free shows the activation button, and every other value shows
  // the re-subscription button. The code link is there in both cases, and the two buttons never
  // appear together. The struck-out full price is drawn only beside a discounted one.
  return (
    <div className="wallet-sheet wallet-sheet--tall sheet-shape" data-testid="subscription_details">
      <h2
        className="plain-text"
        style={AppStyle.BlackTextL}
      >{`${t.text('subject')} ${subject.nameAr ?? ''} `}</h2>
      <hr className="wallet-divider" />
      <div className="wallet-row">
        <span className="wallet-row__start" data-testid="details_price">
          {discounted && (
            <>
              <s style={AppStyle.GreyTextM} data-testid="full_price">
                <bdi>{price(subject.price)}</bdi>
              </s>{' '}
            </>
          )}
          <span style={AppStyle.PrimaryTextXL}>
            <bdi>{price(subject.price === null ? null : subject.getPrice)}</bdi> {WalletTexts.monthly}
          </span>
        </span>
        {end && !discounted && (
          <button
            type="button"
            className="wallet-link"
            style={AppStyle.PrimaryTextM}
            data-testid="add_promo_link"
            onClick={() => openSheet({ kind: 'promo' })}
          >
            {WalletTexts.addPromoCode}
          </button>
        )}
      </div>
      <hr className="wallet-divider" />
      <h3 className="plain-text" style={AppStyle.BlackTextSL}>
        {t.text('subscription_details')}
      </h3>
      {end && (
        <>
          <div className="wallet-row" data-testid="details_end">
            <span style={AppStyle.GreyTextM}>{t.text('subscription_date')}</span>
            <bdi style={AppStyle.BlackTextS}>{format(end, 'yyyy/MM/dd')}</bdi>
          </div>
          <div className="wallet-row">
            <span style={AppStyle.GreyTextM}>{t.text('expired_period')}</span>
            <span style={AppStyle.SuccessTextL}>
              {DateTimeExtension.displayTimeAgo(end, t.locale, { after: '' })}
            </span>
          </div>
        </>
      )}
      {subject.sum !== null && (
        <div className="wallet-row" data-testid="details_points">
          <span style={AppStyle.GreyTextM}>{t.text('subject_points')}</span>
          <span style={AppStyle.BlackTextS}>
            <bdi>{numberText(subject.sum)}</bdi> {WalletTexts.point}
          </span>
        </div>
      )}
      <ActivityBlock subject={subject} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginTop: 8 }}>
        {subject.status !== ExpireStatus.free && (
          <MainButtonWidget
            text={t.text('re_subscription')}
            onPressed={() => renew('renew')}
            {...ControlSizes.sheetButton}
          />
        )}
        <button
          type="button"
          className="wallet-link"
          style={AppStyle.PrimaryTextML}
          data-testid="details_code_link"
          onClick={() => renew('code')}
        >
          {WalletTexts.haveCode}
        </button>
        {subject.status === ExpireStatus.free && (
          <MainButtonWidget
            text={WalletTexts.activate}
            color={AppColors.success}
            onPressed={showConfirmBuyDialog}
            {...ControlSizes.sheetButton}
          />
        )}
      </div>
      <hr className="wallet-divider wallet-divider--thick" />
      <button
        type="button"
        className="wallet-link"
        style={{ ...AppStyle.DangerTextM, alignSelf: 'center' }}
        data-testid="details_cancel_link"
        onClick={() => {
          // Nothing is cancelled here: the sheet is dismissed and the subject handed over, so the
          // caller has to ask for confirmation and send any request.
          dismiss();
          onCancel(subject);
        }}
      >
        {t.text('cancel')}
      </button>
      {dialogs.host}
      {notDue && (
        <HeroDialogRoute
          key={notDue.id}
          isOpen={notDue.open}
          barrierDismissible={false}
          onDidDismiss={() => setNotDue((d) => (d?.id === notDue.id ? null : d))}
          builder={() => <NotDueDialog message={notDue.message} onBack={() => setActionName('')} />}
        />
      )}
      {sheet && (
        <AppBottomSheet
          key={sheet.id}
          isOpen={sheet.open}
          onDidDismiss={() => setSheet((s) => (s?.id === sheet.id ? null : s))}
        >
          {sheet.content.kind === 'promo' ? (
            <ApplyPromoCodeView subject={subject} />
          ) : (
            <SubscriptionCodeBottomSheet subject={subject} type="subject" />
          )}
        </AppBottomSheet>
      )}
    </div>
  );
}
