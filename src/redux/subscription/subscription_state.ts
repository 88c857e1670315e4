import type { StatusMap } from '../action_report';
import type { Subject, SubscribePoints, Transaction } from '../../data/model/subject';

export class SubscriptionState {
  blance: number | null;
  /** Local time of the last successful balance fetch; set in place by its handler. */
  blanceUpdatedAt: Date | null;
  /** The last Fawry payment reference; set in place by its handler. */
  faweryCode: string | null;
  transactions: Transaction[];
  subscribedSubjects: Subject[];
  unsubscribedSubjects: Subject[];
  subscribePoints: SubscribePoints[];
  status: StatusMap;

  constructor(f: {
    blance: number | null;
    blanceUpdatedAt: Date | null;
    faweryCode: string | null;
    transactions: Transaction[];
    subscribedSubjects: Subject[];
    unsubscribedSubjects: Subject[];
    subscribePoints: SubscribePoints[];
    status: StatusMap;
  }) {
    this.blance = f.blance;
    this.blanceUpdatedAt = f.blanceUpdatedAt;
    this.faweryCode = f.faweryCode;
    this.transactions = f.transactions;
    this.subscribedSubjects = f.subscribedSubjects;
    this.unsubscribedSubjects = f.unsubscribedSubjects;
    this.subscribePoints = f.subscribePoints;
    this.status = f.status;
  }

  static get initial(): SubscriptionState {
    return new SubscriptionState({
      blance: null,
      blanceUpdatedAt: null,
      faweryCode: null,
      transactions: [],
      subscribedSubjects: [],
      unsubscribedSubjects: [],
      subscribePoints: [],
      status: new Map(),
    });
  }

  /** A null or absent argument keeps the current value; the two in-place fields are carried over. */
  copyWith(f: {
    blance?: number | null;
    status?: StatusMap | null;
    subscribePoints?: SubscribePoints[] | null;
    subscribedSubjects?: Subject[] | null;
    transactions?: Transaction[] | null;
    unsubscribedSubjects?: Subject[] | null;
  }): SubscriptionState {
    return new SubscriptionState({
      blance: f.blance ?? this.blance,
      blanceUpdatedAt: this.blanceUpdatedAt,
      faweryCode: this.faweryCode,
      transactions: f.transactions ?? this.transactions,
      subscribedSubjects: f.subscribedSubjects ?? this.subscribedSubjects,
      unsubscribedSubjects: f.unsubscribedSubjects ?? this.unsubscribedSubjects,
      subscribePoints: f.subscribePoints ?? this.subscribePoints,
      status: f.status ?? this.status,
    });
  }
}
