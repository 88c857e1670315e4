import { arrowForwardOutline } from 'ionicons/icons';
import { AppColors } from '@/app_style';
import { IonIcon } from '@/widgets/ionic_icon';
import { BACK_TEXT } from '@/widgets/widget_texts';
import './lessons.css';

/** The back arrow of the lesson pages, black, or white over a video. */
export function BackArrow({ onBack, color = AppColors.black }: { onBack: () => void; color?: string }) {
  return (
    <button type="button" className="icon-button" aria-label={BACK_TEXT} onClick={onBack} data-testid="back">
      <IonIcon icon={arrowForwardOutline} style={{ fontSize: 24, color }} />
    </button>
  );
}
