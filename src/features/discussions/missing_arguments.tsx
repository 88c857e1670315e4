import { AppStyle } from '@/app_style';
import { IonContent } from '@/widgets/ionic_content';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

/** A discussion page opened without its post or course (a reload): a way back to the list. */
export function MissingArguments() {
  const navigator = useNavigator();
  return (
    <IonContent>
      <div className="discussion-center" style={{ flexDirection: 'column', gap: 16, padding: 24 }}>
        <span style={AppStyle.BlackTextL}>{DiscussionTexts.closed}</span>
        <MainButtonWidget
          text={DiscussionTexts.backToDiscussions}
          width={260}
          onPressed={() => navigator.replaceAll(AppPaths.discussion)}
        />
      </div>
    </IonContent>
  );
}
