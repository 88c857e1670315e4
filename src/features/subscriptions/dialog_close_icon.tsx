import { closeOutline } from 'ionicons/icons';
import { AppColors } from '@/app_style';
import { IonIcon } from '@/widgets/ionic_icon';
import '@/widgets/controls.css';
import { SubscriptionTexts } from './subscription_texts';

/** The grey cross in the top left corner of the subscription dialogs. */
export function DialogCloseIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="wallet-link"
      aria-label={SubscriptionTexts.close}
      data-testid="dialog_close"
      style={{ position: 'absolute', top: 8, left: 8 }}
      onClick={onTap}
    >
      <IonIcon icon={closeOutline} style={{ fontSize: 24, color: AppColors.grey }} />
    </button>
  );
}
