/*
 * Lists the subscriptions held by the view model and picks the links of each row from its status.
 * Every row has a details link, and statusAction adds at most one more. Activation goes to
 * onActivate, while renewal opens the details just as the details link does, so no renewal starts
 * from the list itself. The list asks for subscriptions only through the retry, so the first load
 * has to be started by its surroundings.
 */
import { format } from 'date-fns/format';
import { AppStyle } from '@/app_style';
import { ExpireStatus, type Subject } from '@/data/model/subject';
import { useTranslations } from '@/trans/translations';
import { LoadStateView } from '@/widgets/load_state';
import type { SubscriptionViewModel } from '@/redux/view_models/subscription_view_model';
import { WalletSubjectRow } from './wallet_subject_row';
import { Heading } from './wallet_heading';
import { WalletLink } from './wallet_link';
import { SUBSCRIPTIONS_EMPTY_TEXT, SUBSCRIPTIONS_LOAD_ERROR_TEXT, WalletTexts } from './wallet_texts';

/** The action a subscription row offers, by the subscription's state. */
export type StatusAction = 'activate' | 'renew' | null;

/**
 * Maps a status to the one extra link a row may have. A null status, or one not named here, gives
 * null, and the row then keeps only its details link.
 */
export function statusAction(status: ExpireStatus | null): StatusAction {
  if (status === ExpireStatus.free) return 'activate';
  // An active subscription offers renewal just like an expired one; whether it is already due is
  // not decided here.
  if (status === ExpireStatus.expired || status === ExpireStatus.active) return 'renew';
  return null;
}

/** The student's subscriptions: details for each, activation of a free one, renewal of the others. */
export function SubscriptionRows({
  vm,
  onDetails,
  onActivate,
}: {
  vm: SubscriptionViewModel;
  /**
   * Called by two links of a row, details and renew, with the same subject, so the receiver cannot
   * tell which was tapped.
   */
  onDetails: (subject: Subject) => void;
  onActivate: (subject: Subject) => void;
}) {
  const t = useTranslations();
  return (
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
          // Worked out once per row and compared by both conditions below, so at most one extra
          // link appears. Both links carry the test id status_action and differ in their text and
          // callback.
          const action = statusAction(subject.status);
          // The index in the key keeps keys distinct when two subscriptions share an id. It also
          // ties a row to its position, so a subscription that moves in the list is mounted anew.
          return (
            <WalletSubjectRow
              key={`${subject.id}-${i}`}
              testId="subscription_row"
              subject={subject}
              links={
                <>
                  <WalletLink
                    textStyle={AppStyle.PrimaryTextS}
                    testId="more_details"
                    onTap={() => onDetails(subject)}
                  >
                    {t.text('more_details')}
                  </WalletLink>
                  {action === 'activate' && (
                    <WalletLink
                      textStyle={AppStyle.SuccessTextS}
                      testId="status_action"
                      onTap={() => onActivate(subject)}
                    >
                      {WalletTexts.activate}
                    </WalletLink>
                  )}
                  {action === 'renew' && (
                    <WalletLink
                      textStyle={AppStyle.PrimaryTextS}
                      testId="status_action"
                      onTap={() => onDetails(subject)}
                    >
                      {WalletTexts.renew}
                    </WalletLink>
                  )}
                </>
              }
              details={
                subject.finishedAt && (
                  <div className="wallet-row" data-testid="subscription_end">
                    <span style={AppStyle.GreyTextS}>{t.text('subscription_date')}</span>
                    <bdi style={AppStyle.GreyTextS}>{format(subject.finishedAt, 'yyyy/MM/dd')}</bdi>
                  </div>
                )
              }
            />
          );
        })}
      </LoadStateView>
    </section>
  );
}
