import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import type { Subject, SubscribePoints, Transaction } from '@/data/model/subject';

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
  status: StatusMap;
}

export class SubscriptionState implements SubscriptionFields {
  balance!: number | null;
  balanceUpdatedAt!: Date | null;
  fawryCode!: string | null;
  transactions!: Transaction[];
  subscribedSubjects!: Subject[];
  unsubscribedSubjects!: Subject[];
  subscribePoints!: SubscribePoints[];
  status!: StatusMap;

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
    status?: StatusMap | null;
    subscribePoints?: SubscribePoints[] | null;
    subscribedSubjects?: Subject[] | null;
    transactions?: Transaction[] | null;
    unsubscribedSubjects?: Subject[] | null;
  }): SubscriptionState {
    return copyOf<SubscriptionState>(this, f);
  }
}
