import { NotificationType } from '@/data/model/notification';
import type { PushData } from '@/platform';
import type { AppStore } from '@/redux/store_types';
import { WalletChangedAction } from '@/redux/subscription/subscription_actions';
import { pushNotification } from '@/features/notifications';

/** A message telling that the wallet changed on the server (a recharge, a Fawry payment). */
export function isWalletMessage(data: PushData): boolean {
  try {
    return pushNotification(data).subjectType === NotificationType.wallet;
  } catch {
    return false;
  }
}

/** A foreground message about the wallet loads the wallet again. */
export function onWalletMessage(store: AppStore, data: PushData): void {
  if (isWalletMessage(data)) store.dispatch(WalletChangedAction());
}
