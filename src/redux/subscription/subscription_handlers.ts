import { oneAtATime } from '../one_at_a_time';
import { httpStatus } from '@/data/http_error';
import { JsonReadError, isJsonObject } from '@/data/model/json_reader';
import { SubscriptionRepository } from '@/data/remote/subscription_repository';
import { platform } from '@/platform';
import { textForm } from '@/utils/text_form';
import { GetAllCoursesAction, GetMyCoursesAction, GetOtherCoursesAction } from '../courses/courses_actions';
import { MISSING_DATA_TEXT, errorBody, errorFlag, handlerFrame, need, type OnError } from '../handler_frame';
import type { AppStore, MiddlewareEntry } from '../store_types';
import {
  GetAllLessonsAction,
  GetAllSubjectsAction,
  GetCoursesAction,
  type GetSubjectStatisticsAction,
} from '../subject/subjects_actions';
import {
  GetBalanceAction,
  GetOneSubscriptionAction,
  GetSubscriptionsAction,
  GetTransactionsAction,
  GetUnSubscriptionsAction,
  SyncBalanceAction,
  SyncSubscriptionsAction,
  SyncSubscriptionsPointsAction,
  SyncTransactionsAction,
  SyncUnSubscriptionsAction,
  type ApplyCodeAction,
  type ChargeWithCodeAction,
  type CheckRenewSubscriptionsAction,
  type CheckVoucherValidityAction,
  type GetSubscriptionsPointsAction,
  type GetSubscriptionsPointsDetailsAction,
  type RequestFawryCodeAction,
  type SubscribeCourseAction,
  type UnSubscribeCourseAction,
  type WalletChangedAction,
} from './subscription_actions';

import { catchError, reports, ONE_AT_A_TIME } from './subscription_middleware';
import {
  CODE_FLAG_TEXTS,
  LOW_BALANCE_TEXT,
  NOT_DUE_TEXT,
  NO_FAWRY_CODE_TEXT,
  renewLaterText,
  SUBSCRIBED_TWICE_TEXT,
  USED_RECHARGE_CODE_TEXT,
  VOUCHER_FLAG_TEXTS,
  WRONG_RECHARGE_CODE_TEXT,
} from './subscription_texts';
import type { SubscriptionReportName } from './subscription_state';

/**
 * Both messages are compared with `===` to the one in the answer, so their wording is part of the
 * protocol. Correcting the spelling here alone ("befor") would stop the match and the user would
 * get a different text.
 */
const TWICE_MESSAGE = 'not allow to subscribe one course twice';
const NOT_DUE_MESSAGE = 'not allow to subscribe befor 25 day per subscription';

const repo = SubscriptionRepository;
/**
 * `handlerFrame` runs while this module loads, so `reports` must already be set. It is, because
 * the middleware module reaches this one only through a dynamic import inside a function; a static
 * import there would form a load cycle.
 */
const { request, fetchInto } = handlerFrame(reports);

/**
 * Given to the handlers below except subscribeCourse and unSubscribeCourse.
 */
const passOn = { passOn: true };

/** The text of the answer's `flag` in `texts`, when the flag is a number listed there. */
function flagText(error: unknown, texts: Readonly<Record<number, string>>): string | undefined {
  // A numeric flag missing from the table and a flag that is not a number both give undefined,
  // which lets the callers' `??` go on to their next test. With CODE_FLAG_TEXTS, 2 gives the
  // expired-code text, while 9 or the string '2' gives undefined.
  const flag = errorFlag(error);
  return typeof flag === 'number' ? texts[flag] : undefined;
}

/**
 * Left as unknown on purpose: some callers compare it with a string, while chargeWithCode expects
 * an object.
 */
const messageOf = (error: unknown) => errorBody(error)?.message;

/** A refusal of a subscription or promo code: its flag's text, else `otherwise(error)`. */
const codeRefused =
  <A extends SubscribeCourseAction | ApplyCodeAction>(otherwise: (error: unknown) => unknown): OnError<A> =>
  (error, _store, action, next) =>
    catchError(next, action, flagText(error, CODE_FLAG_TEXTS) ?? otherwise(error));

// ---------------------------------------------------------------- fetches

const getBalance = fetchInto<GetBalanceAction, number>(
  'GetBalanceAction',
  () => repo.getBalance(),
  (balance, _action, store) => {
    store.getState().subscriptionState.balanceUpdatedAt = platform().clock.now();
    return SyncBalanceAction(balance);
  },
  passOn,
);

/** Each subscribed subject then looks up its discount, in place. */
const getSubscriptions = fetchInto<GetSubscriptionsAction, Parameters<typeof SyncSubscriptionsAction>[0]>(
  'GetSubscriptionsAction',
  () => repo.getSubscriptions(),
  (subjects, _action, store) => {
    // The same subject objects go into these lookups and into the sync action, so a discount that
    // arrives later lands on the object itself. One dispatch per subject means one more request
    // for each.
    for (const subject of subjects) store.dispatch(GetOneSubscriptionAction(subject));
    return SyncSubscriptionsAction(subjects);
  },
  passOn,
);

const getOneSubscription = fetchInto<GetOneSubscriptionAction, number>(
  'GetOneSubscriptionAction',
  (action) => repo.fetchOneSubscription(need(action.subject.subscriptionID)),
  (discount, action) => {
    // Returns no action: the discount is written on the subject the action carries, and no reducer
    // takes part.
    action.subject.discountPercentage = discount;
  },
  passOn,
);

const getSubscriptionsPoints = fetchInto<
  GetSubscriptionsPointsAction,
  Parameters<typeof SyncSubscriptionsPointsAction>[0]
>('GetSubscriptionsPointsAction', () => repo.getSubscriptionsPoints(), SyncSubscriptionsPointsAction, passOn);

const getUnSubscriptions = fetchInto<
  GetUnSubscriptionsAction,
  Parameters<typeof SyncUnSubscriptionsAction>[0]
>('GetUnSubscriptionsAction', () => repo.getUnSubscriptions(), SyncUnSubscriptionsAction, passOn);

const getSubscriptionsPointsDetails = fetchInto<
  GetSubscriptionsPointsDetailsAction,
  GetSubscriptionsPointsDetailsAction['subscribePoints']['curriculums']
>(
  'GetSubscriptionsPointsDetailsAction',
  (action) => repo.getCurriculumDetails(action.subscribePoints),
  (curriculums, action) => {
    action.subscribePoints.curriculums = curriculums;
  },
  passOn,
);

/** The repository writes the statistics into the subject itself. */
const getSubjectStatistics = fetchInto<GetSubjectStatisticsAction, unknown>(
  'GetSubjectStatisticsAction',
  (action) => repo.getSubjectStatistics(action.subject),
  () => undefined,
  passOn,
);

/** The reference of the last request only: none while a request runs, and an answer without one fails. */
const requestFawryCode = fetchInto<RequestFawryCodeAction, string>(
  'RequestFawryCodeAction',
  async (action, store) => {
    store.getState().subscriptionState.fawryCode = null;
    let code: string;
    try {
      code = await repo.requestFawryCode(action.balance);
    } catch (error) {
      if (error instanceof JsonReadError) throw new Error(NO_FAWRY_CODE_TEXT, { cause: error });
      throw error;
    }
    if (code.trim() === '') throw new Error(NO_FAWRY_CODE_TEXT);
    return code;
  },
  (code, _action, store) => {
    store.getState().subscriptionState.fawryCode = code;
  },
  passOn,
);

const getTransactions = fetchInto<GetTransactionsAction, Parameters<typeof SyncTransactionsAction>[0]>(
  'GetTransactionsAction',
  () => repo.getTransactions(),
  SyncTransactionsAction,
  passOn,
);

// ---------------------------------------------------------------- changes of the account

/**
 * What the wallet shows, loaded again after every change of money, done or failed, so the
 * balance, the transactions and the subscriptions agree with what the server holds.
 */
function reloadWallet(store: AppStore): void {
  for (const reload of [GetBalanceAction(), GetTransactionsAction(), GetSubscriptionsAction()]) {
    store.dispatch(reload);
  }
}

/** A failure of a money change: its report, then the wallet as the server holds it. */
const reloadingAfter =
  <A extends SubscribeCourseAction | UnSubscribeCourseAction | ChargeWithCodeAction>(
    onError: OnError<A>,
  ): OnError<A> =>
  (error, store, action, next) => {
    onError(error, store, action, next);
    // Refused before any request: nothing changed.
    if (!(error instanceof Error && error.message === MISSING_DATA_TEXT)) reloadWallet(store);
  };

/** A refusal the server explained with a readable body (status 400 to 499). */
const readableRefusal = (error: unknown) => {
  const status = httpStatus(error);
  return status !== null && status >= 400 && status < 500 && errorBody(error) !== null;
};

/** The other lists a subscription changes, loaded again after the wallet, in this order. */
const refreshesAfterSubscribing = () => [
  GetAllSubjectsAction('subject'),
  GetAllLessonsAction(true),
  GetAllCoursesAction(),
  GetCoursesAction(),
  GetUnSubscriptionsAction(),
  GetOtherCoursesAction(false),
  GetMyCoursesAction(true),
];

const subscribeCourse = request<SubscribeCourseAction>(
  'SubscribeCourseAction',
  async (store, action) => {
    await repo.subscribeCourse(action.subject, action.promoCode, action.code);
    // The code was used up with this subscription.
    action.subject.promoCode = null;
    reloadWallet(store);
    for (const refresh of refreshesAfterSubscribing()) store.dispatch(refresh);
  },
  // Only a refusal the server explained is about the wallet; no answer, a 5xx or an answer that
  // cannot be read say what happened.
  reloadingAfter(
    codeRefused((error) =>
      !readableRefusal(error)
        ? error
        : messageOf(error) === TWICE_MESSAGE
          ? SUBSCRIBED_TWICE_TEXT
          : LOW_BALANCE_TEXT,
    ),
  ),
);

const unSubscribeCourse = request<UnSubscribeCourseAction>(
  'UnSubscribeCourseAction',
  async (store, action) => {
    need(action.subject.subscriptionID);
    await repo.unsubscribeCourse(action.subject);
    reloadWallet(store);
    store.dispatch(GetUnSubscriptionsAction());
  },
  reloadingAfter((error, _store, action, next) => catchError(next, action, error)),
);

const chargeWithCode = request<ChargeWithCodeAction>(
  'ChargeWithCodeAction',
  async (store, action) => {
    await repo.chargeWithCode(action.code);
    reloadWallet(store);
  },
  reloadingAfter((error, _store, action, next) => {
    const message = messageOf(error);
    const refused = isJsonObject(message) && Object.keys(message).length > 0;
    const text = errorFlag(error, true) === 1 ? WRONG_RECHARGE_CODE_TEXT : USED_RECHARGE_CODE_TEXT;
    catchError(next, action, refused ? text : error);
  }),
  passOn,
);

/** Money came in outside the app (a Fawry payment): no request of its own. */
const walletChanged = request<WalletChangedAction>('WalletChangedAction', async (store) => {
  reloadWallet(store);
});

const applyCode = request<ApplyCodeAction>(
  'ApplyCodeAction',
  async (_store, action) => {
    // Assigned only after the answer arrives, so a refused code leaves the subject's earlier
    // discount and promo code as they were.
    action.subject.discountPercentage = await repo.applyCoupon(action.promoCode, need(action.subject.id));
    // Kept beside its discount: the subscription sends it.
    action.subject.promoCode = action.promoCode;
  },
  codeRefused((error) => error),
  passOn,
);

const checkVoucherValidity = request<CheckVoucherValidityAction>(
  'CheckVoucherValidityAction',
  async (_store, action) => {
    // Nothing is stored on success; the outcome is known only from the status report.
    await repo.checkVoucherValidity(action.code, need(action.subject.id));
  },
  (error, _store, action, next) =>
    catchError(
      next,
      action,
      flagText(error, VOUCHER_FLAG_TEXTS) ?? (messageOf(error) === NOT_DUE_MESSAGE ? NOT_DUE_TEXT : error),
    ),
  passOn,
);

/** A renewal that is not due yet tells from when it is (the subject's end date in local time). */
const checkRenewSubscriptions = request<CheckRenewSubscriptionsAction>(
  'CheckRenewSubscriptionsAction',
  async (_store, action) => {
    try {
      await repo.checkRenewSubscriptions(need(action.subject.id));
    } catch (error) {
      if (errorFlag(error) !== 1) throw error;
      const { format } = await import('date-fns');
      const body = errorBody(error);
      const end = action.subject.finishedAt;
      throw new Error(
        renewLaterText(
          end ? format(end, 'yyyy-MM-dd') : '',
          textForm(body?.numOfDays),
          textForm(body?.startSubscribeFrom),
        ),
        { cause: error },
      );
    }
  },
  undefined,
  passOn,
);

/** The subscription handlers, in chain order. */
export function subscriptionEntries(): MiddlewareEntry<SubscriptionReportName>[] {
  return oneAtATime(
    [
      getBalance,
      getSubscriptions,
      getOneSubscription,
      getSubscriptionsPoints,
      getUnSubscriptions,
      getSubscriptionsPointsDetails,
      getSubjectStatistics,
      requestFawryCode,
      getTransactions,
      subscribeCourse,
      unSubscribeCourse,
      chargeWithCode,
      walletChanged,
      applyCode,
      checkVoucherValidity,
      checkRenewSubscriptions,
    ],
    ONE_AT_A_TIME,
  );
}
