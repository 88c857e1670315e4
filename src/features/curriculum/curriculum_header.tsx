import { arrowForward } from 'ionicons/icons';
import { AppColors, AppStyle } from '@/app_style';
import { IonIcon } from '@/widgets/ionic_icon';
import { useNavigator } from '../route/navigator';
import { BACK_TEXT } from '@/widgets/widget_texts';

/** The top row of the curriculum pages: the title, and an arrow that closes the page. */
export function CurriculumHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 20px',
        marginTop: 'calc(var(--ion-safe-area-top, 0px) + 40px)',
        minHeight: 36,
      }}
    >
      <span style={AppStyle.BlackTextXL}>{title}</span>
      <button
        type="button"
        aria-label={BACK_TEXT}
        onClick={() => navigator.pop()}
        style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
        data-testid="curriculum_close"
      >
        <IonIcon icon={arrowForward} style={{ fontSize: 24, color: AppColors.grey }} />
      </button>
    </div>
  );
}
