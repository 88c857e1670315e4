import { closeOutline } from 'ionicons/icons';
import { IonIcon } from '@/widgets/ionic_icon';
import '@/widgets/controls.css';
import './subscriptions.css';
import { SubscriptionTexts } from './subscription_texts';

/** The grey cross in the top left corner of the subscription dialogs. */
export function DialogCloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="wallet-link dialog-close"
      aria-label={SubscriptionTexts.close}
      data-testid="dialog_close"
      onClick={onTap}
    >
      <IonIcon icon={closeOutline} className="header-icon" />
    </button>
  );
}
