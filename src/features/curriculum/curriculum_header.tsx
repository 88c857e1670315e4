import { arrowForward } from 'ionicons/icons';
import { AppStyle } from '@/app_style';
import { IonIcon } from '@/widgets/ionic_icon';
import { useNavigator } from '../route/navigator';
import { BACK_TEXT } from '@/widgets/widget_texts';
import '@/widgets/controls.css';

/** The top row of the curriculum pages: the title, and an arrow that closes the page. */
export function CurriculumHeader({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <div className="curriculum-header">
      <span style={AppStyle.BlackTextXL}>{title}</span>
      <button
        type="button"
        aria-label={BACK_TEXT}
        onClick={() => navigator.pop()}
        className="curriculum-header__close"
        data-testid="curriculum_close"
      >
        <IonIcon icon={arrowForward} className="header-icon" />
      </button>
    </div>
  );
}
