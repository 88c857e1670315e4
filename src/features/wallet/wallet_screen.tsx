import { IonPage } from '@ionic/react';
import { format } from 'date-fns/format';
import { useRef, useState, type ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { assetUrl } from '@/utils/assets';
import { DateTimeExtension } from '@/utils/date_time_extensions';
import { HeroDialogRoute, useDialogRoute } from '@/utils/hero_dialog_route';
import { priceText } from '@/utils/price_text';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { OverlaySurface, PageSurface, useReportWatcher } from '@/widgets/report_watcher';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { useSubscriptionDialogs, type DialogHandle, DialogBox, useOnce } from '@/features/subscriptions';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { CancelSubscriptionView } from './cancel_subscription_view';
import { CodeRechargeView } from './code_recharge_view';
import { FawryRechargeView } from './fawry/fawry_recharge_view';
import { TransactionItem, transactionSignature } from './transaction_item';
import { SubscriptionDetails } from './subscription_details_view';
import { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { AllTransactionsSheet } from './view_all_transaction';
import {
  BALANCE_LOAD_ERROR_TEXT,
  SUBSCRIPTIONS_EMPTY_TEXT,
  SUBSCRIPTIONS_LOAD_ERROR_TEXT,
  TRANSACTIONS_EMPTY_TEXT,
  TRANSACTIONS_LOAD_ERROR_TEXT,
  WalletTexts,
} from './wallet_texts';
import { toastFailure } from '@/widgets/message_text';
import '@/widgets/controls.css';
import './wallet.css';
import { debugLog } from '@/utils/debug_log';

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
  return [step === 'subscribe' ? vm.subscribeCourseAction : null, vm.unSubscribeCourseAction];
}

/** The action a subscription row offers, by the subscription's state. */
export type StatusAction = 'activate' | 'renew' | null;

export function statusAction(status: ExpireStatus | null): StatusAction {
  if (status === ExpireStatus.free) return 'activate';
  if (status === ExpireStatus.expired || status === ExpireStatus.active) return 'renew';
  return null;
}

/** The wallet as a page: pushed by the home tab's link and by notifications. */
export function MyWallet() {
  return (
    <IonPage data-testid="wallet_screen">
      <PageSurface label="wallet">
        <IonContent className="wallet-content">
          <WalletContent />
        </IonContent>
      </PageSurface>
    </IonPage>
  );
}

/** The wallet as the main view's tab body (inside the main view's content); made anew at each visit. */
export function MyWalletBody() {
  return (
    <OverlaySurface label="wallet-tab">
      {/* The tab's scroll box is no content element of Ionic, which would be the page's main landmark. */}
      <main data-testid="wallet_screen" className="wallet-tab">
        <WalletContent />
      </main>
    </OverlaySurface>
  );
}

function WalletContent() {
  const vm = useViewModel(SubscriptionViewModel.fromStore);
  return <MyWalletState vm={vm} />;
}

type Sheet =
  | { kind: 'fawry' }
  | { kind: 'code' }
  | { kind: 'transactions' }
  | { kind: 'details'; subject: Subject }
  | { kind: 'cancel'; subject: Subject };

function PayMethodsDialog({ onFawry, onCode }: { onFawry: () => void; onCode: () => void }) {
  const route = useDialogRoute();
  const leaveThen = (then: () => void) => () => void route?.close().then(then);
  const fawry = useOnce(leaveThen(onFawry));
  const code = useOnce(leaveThen(onCode));
  return (
    <DialogBox testId="pay_methods_dialog">
      <div style={{ height: 32 }} />
      <span style={AppStyle.PrimaryTextXL}>{WalletTexts.rechargeTitle}</span>
      <div style={{ height: 12 }} />
      <span style={AppStyle.BlackTextS}>{WalletTexts.rechargeHow}</span>
      <div style={{ height: 24 }} />
      <MainButtonWidget text={WalletTexts.fawry} onPressed={fawry} width={231} height={48} />
      <div style={{ height: 12 }} />
      <span style={{ display: 'inline-block', maxWidth: '100%' }}>
        <NextButtonWidget text={WalletTexts.code} onPressed={code} height={48} />
      </span>
      <div style={{ height: 28 }} />
    </DialogBox>
  );
}

/** An offer: its picture on top, its text in a panel below it. */
function OfferCard() {
  return (
    <div className="wallet-offer" data-testid="offer_card">
      <div className="wallet-offer__picture" data-testid="offer_picture">
        <ProImage path="assets/images/offers.png" width={240} height={110} fit="cover" />
      </div>
      <div className="wallet-offer__text" data-testid="offer_text">
        <span style={{ ...AppStyle.WhiteTextML, whiteSpace: 'pre-line' }}>{WalletTexts.offer}</span>
        <span style={{ ...AppStyle.WhiteTextS, alignSelf: 'flex-end' }}>{WalletTexts.subscribeNow}</span>
        <span style={AppStyle.WhiteTextXS}>{WalletTexts.offerEnds}</span>
      </div>
    </div>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <h3 style={{ ...AppStyle.BlackTextL, margin: '12px 0 4px' }}>{children}</h3>;
}

function MyWalletState({ vm }: { vm: SubscriptionViewModel }) {
  const t = useTranslations();
  const dialogs = useSubscriptionDialogs();
  const [actionName, setActionName] = useState<WalletStep>('check');
  const [sheet, setSheet] = useState<{ id: number; open: boolean; content: Sheet } | null>(null);
  const [payMethods, setPayMethods] = useState<{ id: number; open: boolean } | null>(null);
  const openings = useRef(0);

  useOnOpen(() => {
    vm.getBalance();
    vm.getTransactions();
    vm.getSubscriptions();
    vm.getUnSubscriptions();
  });

  const openSheet = (content: Sheet) => setSheet({ id: ++openings.current, open: true, content });

  // The dialog of the subscription on its way: it closes once the subscription is done and stays
  // open, under the failure's toast, for a retry when it fails.
  const subscribing = useRef<DialogHandle | null>(null);

  const [subscription, cancellation] = walletReports(actionName, vm);
  useReportWatcher([
    {
      report: subscription,
      progress: WalletTexts.subscribing,
      onError: (message) => {
        subscribing.current?.rearm();
        subscribing.current = null;
        setActionName('check');
        toastFailure(message);
      },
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

  const subscribe = (subject: Subject, handle: DialogHandle) => {
    subscribing.current = handle;
    setActionName('subscribe');
    vm.subscribeCourse(subject);
  };
  const activate = (subject: Subject) => {
    const handle = dialogs.showConfirmDialog(subject, () => subscribe(subject, handle));
  };
  const offer = (subject: Subject) => {
    debugLog(subject.id);
    const handle = dialogs.showSubscribeDialog(subject, () => subscribe(subject, handle));
  };
  const details = (subject: Subject) => openSheet({ kind: 'details', subject });
  const reload = () => {
    vm.getBalance();
    vm.getTransactions();
  };

  const loading = loadState(vm.getTransactionsAction, vm.transactions.length) === 'loading';
  const recent = vm.transactions.slice(0, 3);
  const balance = (
    <p style={{ ...AppStyle.WhiteTextXL, margin: '12px 0 4px' }} data-testid="wallet_balance">
      {priceText(vm.balance, { kind: 'amount' })}
    </p>
  );

  return (
    <div
      className="wallet-screen"
      style={{ backgroundImage: `url("${assetUrl('assets/images/wallet_background.png')}")` }}
    >
      <header className="wallet-header" data-testid="wallet_header">
        <div className="wallet-row">
          <span style={AppStyle.WhiteTextL}>{t.text('my_wallet')}</span>
          <button
            type="button"
            className="wallet-link"
            style={AppStyle.WhiteTextML}
            data-testid="wallet_charging"
            onClick={() => setPayMethods({ id: ++openings.current, open: true })}
          >
            {t.text('wallet_charging')}
          </button>
        </div>
        <div className="wallet-balance">
          <LoadStateView
            report={vm.getBalanceAction}
            count={vm.balance === null ? 0 : 1}
            errorText={BALANCE_LOAD_ERROR_TEXT}
            onRetry={() => vm.getBalance()}
            loading={balance}
          >
            {balance}
          </LoadStateView>
        </div>
        <button
          type="button"
          className="wallet-link wallet-update"
          data-testid="wallet_reload"
          onClick={reload}
        >
          <span style={AppStyle.WhiteTextXS}>
            {WalletTexts.lastUpdate}{' '}
            {vm.balanceUpdatedAt ? DateTimeExtension.displayTimeAgo(vm.balanceUpdatedAt, t.locale) : ''}
          </span>
          <ProImage path="assets/icons/reload.png" width={16} height={16} />
        </button>
      </header>
      {loading ? (
        <div className="wallet-body wallet-body--loading">
          <IonSpinner name="crescent" color="primary" />
        </div>
      ) : (
        <div className="wallet-body" data-testid="wallet_body">
          <section data-testid="recent_transactions">
            <div className="wallet-row">
              <Heading>{t.text('recent_transactions')}</Heading>
              {vm.transactions.length > 0 && (
                <button
                  type="button"
                  className="wallet-link"
                  style={AppStyle.PrimaryTextM}
                  data-testid="see_more"
                  onClick={() => openSheet({ kind: 'transactions' })}
                >
                  {t.text('see_more')}
                </button>
              )}
            </div>
            <LoadStateView
              report={vm.getTransactionsAction}
              count={vm.transactions.length}
              errorText={TRANSACTIONS_LOAD_ERROR_TEXT}
              empty={TRANSACTIONS_EMPTY_TEXT}
              onRetry={() => vm.getTransactions()}
            >
              {recent.map((transaction, i) => (
                <TransactionItem
                  key={`${transaction.id}-${i}`}
                  transaction={transaction}
                  number={i + 1}
                  signature={transactionSignature(transaction)}
                />
              ))}
            </LoadStateView>
            <hr className="wallet-divider" />
          </section>
          <section data-testid="my_subscriptions">
            <Heading>{t.text('my_subscriptions')}</Heading>
            <LoadStateView
              report={vm.getSubscriptionsAction}
              count={vm.subscribedSubjects.length}
              errorText={SUBSCRIPTIONS_LOAD_ERROR_TEXT}
              empty={SUBSCRIPTIONS_EMPTY_TEXT}
              onRetry={() => vm.getSubscriptions()}
            >
              {vm.subscribedSubjects.map((subject, i) => {
                const action = statusAction(subject.status);
                return (
                  <div key={`${subject.id}-${i}`} data-testid="subscription_row">
                    <div className="wallet-row">
                      <span className="wallet-row__start" style={AppStyle.BlackTextM}>
                        {`${t.text('subject')} ${subject.nameAr ?? ''} `}
                      </span>
                      <button
                        type="button"
                        className="wallet-link"
                        style={AppStyle.PrimaryTextS}
                        data-testid="more_details"
                        onClick={() => details(subject)}
                      >
                        {t.text('more_details')}
                      </button>
                      {action === 'activate' && (
                        <button
                          type="button"
                          className="wallet-link"
                          style={AppStyle.SuccessTextS}
                          data-testid="status_action"
                          onClick={() => activate(subject)}
                        >
                          {WalletTexts.activate}
                        </button>
                      )}
                      {action === 'renew' && (
                        <button
                          type="button"
                          className="wallet-link"
                          style={AppStyle.PrimaryTextS}
                          data-testid="status_action"
                          onClick={() => details(subject)}
                        >
                          {WalletTexts.renew}
                        </button>
                      )}
                    </div>
                    {subject.finishedAt && (
                      <div className="wallet-row" data-testid="subscription_end">
                        <span style={AppStyle.GreyTextS}>{t.text('subscription_date')}</span>
                        <bdi style={AppStyle.GreyTextS}>{format(subject.finishedAt, 'yyyy/MM/dd')}</bdi>
                      </div>
                    )}
                    <hr className="wallet-divider" />
                  </div>
                );
              })}
            </LoadStateView>
          </section>
          {vm.unsubscribedSubjects.length > 0 && (
            <section data-testid="more_subjects">
              <Heading>{t.text('more_subjects')}</Heading>
              {vm.unsubscribedSubjects.map((subject, i) => (
                <div key={`${subject.id}-${i}`} data-testid="offered_row">
                  <div className="wallet-row">
                    <span className="wallet-row__start" style={AppStyle.BlackTextM}>
                      {`${t.text('subject')} ${subject.nameAr ?? ''} `}
                    </span>
                    <button
                      type="button"
                      className="wallet-link"
                      style={AppStyle.PrimaryTextM}
                      data-testid="subscribe_link"
                      onClick={() => offer(subject)}
                    >
                      {t.text('subscription')}
                    </button>
                  </div>
                  <div className="wallet-row">
                    <span style={AppStyle.GreyTextS}>{t.text('subject_price')}</span>
                    <span style={AppStyle.GreyTextS}>
                      {`${t.text('subject_price')} `}
                      <bdi data-testid="offered_price">{priceText(subject.price ?? 0)}</bdi>
                    </span>
                  </div>
                  <hr className="wallet-divider" />
                </div>
              ))}
            </section>
          )}
          <section data-testid="offers">
            <Heading>{t.text('offers')}</Heading>
            {/* A strip that scrolls sideways: a keyboard reaches it and scrolls it with the arrows. */}
            <div className="wallet-offers" tabIndex={0} role="region" aria-label={t.text('offers')}>
              {[0, 1, 2, 3].map((i) => (
                <OfferCard key={i} />
              ))}
            </div>
          </section>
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

function SheetContent({
  content,
  onSubscribed,
  onCancel,
}: {
  content: Sheet;
  onSubscribed: () => void;
  onCancel: (subject: Subject) => void;
}) {
  switch (content.kind) {
    case 'fawry':
      return (
        <div className="wallet-round-frame">
          <FawryRechargeView />
        </div>
      );
    case 'code':
      return <CodeRechargeView />;
    case 'transactions':
      return <AllTransactionsSheet />;
    case 'details':
      return (
        <SubscriptionDetails subject={content.subject} onSubscribed={onSubscribed} onCancel={onCancel} />
      );
    case 'cancel':
      return <CancelSubscriptionView subject={content.subject} />;
  }
}
