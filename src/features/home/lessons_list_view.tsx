import { IonPage } from '@ionic/react';
import { AppStyle } from '@/app_style';
import type { Summary } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { IonContent } from '@/widgets/ionic_content';
import { useOnOpen } from '@/widgets/on_open';
import { EmptyScreen } from '@/widgets/empty_screen';
import { useNavigator, usePageOpening } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { BackArrow } from '@/features/lessons';
import { LessonItem } from './lesson_item';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';

/** The lessons of one revision unit. */
export function LessonsListView() {
  // The page stays; what it shows starts over with each opening.
  return (
    <IonPage data-testid="lessons_list_view">
      <LessonsListViewBody />
    </IonPage>
  );
}

function LessonsListViewBody() {
  const { opening, args } = usePageOpening<{ summary: Summary }>(AppPaths.lessonsList);
  const navigator = useNavigator();
  if (!args?.summary) {
    return (
      <>
        <IonContent className="ion-padding">
          <BackArrow onBack={() => navigator.pop()} />
          <EmptyScreen
            image="assets/images/empty.png"
            title={HomeTexts.noReview}
            subTitle={HomeTexts.chooseReview}
          />
        </IonContent>
      </>
    );
  }
  return <LessonsListViewContent key={opening} summary={args.summary} />;
}

function LessonsListViewContent({ summary }: { summary: Summary }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const navigator = useNavigator();
  useOnOpen(() => vm.getAllLessons({ summary }));
  return (
    <>
      <IonContent className="ion-padding">
        <BackArrow onBack={() => navigator.pop()} />
        <h1 style={{ ...AppStyle.BlackTextXL, fontSize: 22 }}>{summary.nameAr ?? ''}</h1>
        <div className="lesson-rows">
          {[...summary.lessons.values()].map((lesson, i) => (
            <LessonItem key={`${lesson.id}-${i}`} lesson={lesson} index={i} />
          ))}
        </div>
      </IonContent>
    </>
  );
}
