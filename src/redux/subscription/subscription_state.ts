import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import type { Subject, SubscribePoints, Transaction } from '@/data/model/subject';
import type { GetSubjectStatisticsAction } from '../subject/subjects_actions';
import type { SubscriptionActionName } from './subscription_actions';

/** The actions that report into this slice: its own and the subject statistics its handlers fetch. */
export type SubscriptionReportName = SubscriptionActionName | GetSubjectStatisticsAction['type'];

interface SubscriptionFields {
  balance: number | null;
  /** Local time of the last successful balance fetch; set in place by its handler. */
  balanceUpdatedAt: Date | null;
  /** The last Fawry payment reference; set in place by its handler. */
  fawryCode: string | null;
  transactions: Transaction[];
  subscribedSubjects: Subject[];
  unsubscribedSubjects: Subject[];
  subscribePoints: SubscribePoints[];
  status: StatusMap<SubscriptionReportName>;
}

export class SubscriptionState implements SubscriptionFields {
  balance!: number | null;
  balanceUpdatedAt!: Date | null;
  fawryCode!: string | null;
  transactions!: Transaction[];
  subscribedSubjects!: Subject[];
  unsubscribedSubjects!: Subject[];
  subscribePoints!: SubscribePoints[];
  status!: StatusMap<SubscriptionReportName>;

  constructor(fields: SubscriptionFields) {
    Object.assign(this, fields);
  }

  static get initial(): SubscriptionState {
    return new SubscriptionState({
      balance: null,
      balanceUpdatedAt: null,
      fawryCode: null,
      transactions: [],
      subscribedSubjects: [],
      unsubscribedSubjects: [],
      subscribePoints: [],
      status: new Map(),
    });
  }

  /** A null or absent argument keeps the current value; the two in-place fields are carried over. */
  copyWith(f: {
    balance?: number | null;
    status?: StatusMap<SubscriptionReportName> | null;
    subscribePoints?: SubscribePoints[] | null;
    subscribedSubjects?: Subject[] | null;
    transactions?: Transaction[] | null;
    unsubscribedSubjects?: Subject[] | null;
  }): SubscriptionState {
    return copyOf<SubscriptionState>(this, f);
  }
}
