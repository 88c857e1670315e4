/*
 * Runs the wallet for both its page and its tab: it fetches the data on opening, hands the view
 * model to the header and rows, and owns the sheets and dialogs over them. A subscription starts
 * in a dialog, whose handle is kept in a ref while the step is "subscribe"; the report watcher
 * then closes or rearms that dialog. Cancellations are watched all the time, because they start in
 * a sheet and not here. Sheets and the pay dialog are state objects with an id, so each opening is
 * a new one.
 */
import { useRef, useState } from 'react';
import type { Subject } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { assetUrl } from '@/utils/assets';
import { debugLog } from '@/utils/debug_log';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { loadState } from '@/widgets/load_state';
import { toastFailure } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { useSubscriptionDialogs, type DialogHandle } from '@/features/subscriptions';
import { OfferedSubjectRows } from './offered_subject_rows';
import { PayMethodsDialog } from './pay_methods_dialog';
import { RecentTransactions } from './recent_transactions';
import { SubscriptionRows } from './subscription_rows';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { WalletHeader } from './wallet_header';
import { WalletOffers } from './wallet_offers';
import { SheetContent, type Sheet } from './wallet_sheet_content';
import './wallet.css';
import { WalletTexts } from './wallet_texts';

/** The step of the wallet: "subscribe" while its own subscription runs. */
export type WalletStep = 'check' | 'subscribe' | '';

/**
 * The reports the wallet watches, in their fixed order: its own subscription while the step is
 * "subscribe", and a cancellation (started from the sheets over it) whatever the step.
 */
export function walletReports(
  step: WalletStep,
  vm: Pick<SubscriptionViewModel, 'subscribeCourseAction' | 'unSubscribeCourseAction'>,
): [subscription: ActionReport | null, cancellation: ActionReport | null] {
  // An unwatched report leaves null in its place, so the list keeps its length and order: at
  // "check" the result is `[null, vm.unSubscribeCourseAction]`.
  return [step === 'subscribe' ? vm.subscribeCourseAction : null, vm.unSubscribeCourseAction];
}

/** The wallet bound to the store, for its page and its tab. */
export function WalletContent() {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return <MyWalletState vm={vm} />;
}

function MyWalletState({ vm }: { vm: SubscriptionViewModel }) {
  const dialogs = useSubscriptionDialogs();
  // Only "subscribe" changes what is watched here; "check" (at the start and after a failure) and
  // "" (after a success) both leave the subscription's report out.
  const [actionName, setActionName] = useState<WalletStep>('check');
  // The id is the React key and also guards the dismissal. If the details sheet has id 1 and its
  // cancel link opens id 2, a late dismissal of 1 finds 2 in the state and leaves it open; without
  // the comparison it would clear the new sheet.
  const [sheet, setSheet] = useState<{ id: number; open: boolean; content: Sheet } | null>(null);
  const [payMethods, setPayMethods] = useState<{ id: number; open: boolean } | null>(null);
  // One counter for the sheets and the pay dialog, kept in a ref because a change of it needs no
  // render by itself. It is raised before use, so the first opening has id 1.
  const openings = useRef(0);

  useOnOpen(() => {
    vm.getBalance();
    vm.getTransactions();
    vm.getSubscriptions();
    vm.getUnSubscriptions();
  });

  // Replaces whatever sheet is in the state, so the wallet holds one at a time; the new id mounts
  // it afresh, even for the same kind.
  const openSheet = (content: Sheet) => setSheet({ id: ++openings.current, open: true, content });

  // The dialog of the subscription on its way: it closes once the subscription is done and stays
  // open, under the failure's toast, for a retry when it fails.
  const subscribing = useRef<DialogHandle | null>(null);

  const [subscription, cancellation] = walletReports(actionName, vm);
  // Two entries in the order of `walletReports`; a change there must be made here too, or a report
  // would get the other's texts and handlers.
  useReportWatcher([
    {
      report: subscription,
      progress: WalletTexts.subscribing,
      // The dialog is armed again before its handle is let go, since the retry passes a handle in
      // anew through `subscribe`. Going back to "check" takes the failed report out of the watch.
      onError: (message) => {
        subscribing.current?.rearm();
        subscribing.current = null;
        setActionName('check');
        toastFailure(message);
      },
      // The handle is copied before the ref is cleared, as it is still needed for closing. The
      // closing is not awaited, so the success dialog is asked for at once.
      onComplete: () => {
        const handle = subscribing.current;
        subscribing.current = null;
        setActionName('');
        void handle?.close();
        dialogs.showSuccessDialog();
      },
    },
    {
      report: cancellation,
      progress: WalletTexts.cancelling,
      onError: toastFailure,
      onComplete: () => dialogs.showCanceledDialog(),
    },
  ]);

  // The handle and the step are set before the request goes out, so the outcome finds its dialog
  // and its report is watched.
  const subscribe = (subject: Subject, handle: DialogHandle) => {
    subscribing.current = handle;
    setActionName('subscribe');
    vm.subscribeCourse(subject);
  };
  const activate = (subject: Subject) => {
    // The callback reads `handle` only when it runs, which must be after the dialog call has
    // returned; a call during it would hit the constant before it has a value.
    const handle = dialogs.showConfirmDialog(subject, () => subscribe(subject, handle));
  };
  const offer = (subject: Subject) => {
    debugLog(subject.id);
    const handle = dialogs.showSubscribeDialog(subject, () => subscribe(subject, handle));
  };
  const details = (subject: Subject) => openSheet({ kind: 'details', subject });
  // Asks for the balance and the transactions only; the two subscription lists are fetched on
  // opening and not here.
  const reload = () => {
    vm.getBalance();
    vm.getTransactions();
  };

  // The transactions alone decide this. While they count as loading, the spinner replaces the
  // whole body, offers and subscriptions included; the header, dialogs and sheets lie outside it
  // and stay mounted.
  const loading = loadState(vm.getTransactionsAction, vm.transactions.length) === 'loading';

  return (
    <div
      className="wallet-screen"
      style={{ backgroundImage: `url("${assetUrl('assets/images/wallet_background.png')}")` }}
    >
      <WalletHeader
        vm={vm}
        onRecharge={() => setPayMethods({ id: ++openings.current, open: true })}
        onReload={reload}
      />
      {loading ? (
        <div className="wallet-body wallet-body--loading">
          <IonSpinner name="crescent" color="primary" />
        </div>
      ) : (
        <div className="wallet-body" data-testid="wallet_body">
          <RecentTransactions vm={vm} onSeeMore={() => openSheet({ kind: 'transactions' })} />
          <SubscriptionRows vm={vm} onDetails={details} onActivate={activate} />
          <OfferedSubjectRows subjects={vm.unsubscribedSubjects} onSubscribe={offer} />
          <WalletOffers />
          <div className="wallet-keyboard-space" />
        </div>
      )}
      {dialogs.host}
      {payMethods && (
        <HeroDialogRoute
          key={payMethods.id}
          isOpen={payMethods.open}
          onDidDismiss={() => setPayMethods((d) => (d?.id === payMethods.id ? null : d))}
          builder={() => (
            <PayMethodsDialog
              onFawry={() => openSheet({ kind: 'fawry' })}
              onCode={() => openSheet({ kind: 'code' })}
            />
          )}
        />
      )}
      {sheet && (
        <AppBottomSheet
          key={sheet.id}
          isOpen={sheet.open}
          onDidDismiss={() => setSheet((s) => (s?.id === sheet.id ? null : s))}
        >
          <SheetContent
            content={sheet.content}
            onSubscribed={() => dialogs.showSuccessDialog()}
            onCancel={(subject) => openSheet({ kind: 'cancel', subject })}
          />
        </AppBottomSheet>
      )}
    </div>
  );
}
