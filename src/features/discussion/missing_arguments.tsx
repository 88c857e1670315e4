import { AppStyle } from '../../app_style';
import { IonContent } from '../../widgets/ionic_content';
import { MainButtonWidget } from '../custom_widgets/main_button_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import './discussion.css';

/** A discussion page opened without its post or course (a reload): a way back to the list. */
export function MissingArguments() {
  const navigator = useNavigator();
  return (
    <IonContent>
      <div className="discussion-center" style={{ flexDirection: 'column', gap: 16, padding: 24 }}>
        <span style={AppStyle.BlackTextL}>لم يعد هذا النقاش مفتوحًا</span>
        <MainButtonWidget
          text="العودة إلى النقاشات"
          width={260}
          onPressed={() => navigator.replaceAll(AppPaths.discussion)}
        />
      </div>
    </IonContent>
  );
}
