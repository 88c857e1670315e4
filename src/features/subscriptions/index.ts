// What other features use of the subscriptions: the dialogs, their frame and the code sheets.
export { ApplyPromoCodeView } from './apply_promo_code_view';
export { CodeEntrySheet } from './code_entry_sheet';
export {
  type DialogHandle,
  type SubscriptionDialogs,
  useSubscriptionDialogs,
} from './confirm_subscription_dialog';
export { DialogCloseIcon } from './dialog_close_icon';
export { SubscriptionCodeBottomSheet } from './subscription_code_bottom_sheet';
export {
  DialogBox,
  DialogMainButton,
  MessageDialog,
  SUBSCRIBE_BLUE,
  useOnce,
} from './subscription_dialog_frame';
export { SubscriptionTexts } from './subscription_texts';
