import type { SubscribePoints } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import type { AppStore } from '@/redux/store_types';
import {
  GetSubscriptionsPointsAction,
  GetSubscriptionsPointsDetailsAction,
} from '@/redux/subscription/subscription_actions';

/** The subscribed subjects with the student's points, and the months of one of them. */
export class CurriculumViewModel {
  /** The state's own list. */
  readonly subscribePoints: SubscribePoints[];
  readonly getSubscriptionsPointsAction: ActionReport | null;
  /** The months' load of the subject asked for last. */
  readonly getSubscriptionsPointsDetailsAction: ActionReport | null;
  readonly getSubscriptionsPoints: () => void;
  /** The months land in place in the entry's `curriculums`. */
  readonly getSubscriptionsPointsDetails: (subscribePoints: SubscribePoints) => void;

  private constructor(store: AppStore) {
    const sub = store.getState().subscriptionState;
    this.subscribePoints = sub.subscribePoints;
    this.getSubscriptionsPointsAction = sub.status.get('GetSubscriptionsPointsAction') ?? null;
    this.getSubscriptionsPointsDetailsAction = sub.status.get('GetSubscriptionsPointsDetailsAction') ?? null;
    this.getSubscriptionsPoints = () => store.dispatch(GetSubscriptionsPointsAction());
    this.getSubscriptionsPointsDetails = (subscribePoints) =>
      store.dispatch(GetSubscriptionsPointsDetailsAction(subscribePoints));
  }

  static fromStore(store: AppStore): CurriculumViewModel {
    return new CurriculumViewModel(store);
  }
}
