import { AppStyle } from '@/app_style';
import type { Summary } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { PageContent, PageFrame } from '@/widgets/page_frame';
import { useOnOpen } from '@/widgets/on_open';
import { useNavigator, usePageOpening } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from './home_view_model';
import { BackArrow } from '../lessons/back_arrow';
import { EmptyLessonContent } from '../lessons/empty_lesson_content';
import { LessonItem } from './lesson_item';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';

/** The lessons of one revision unit. */
export function LessonsListView() {
  // The page stays; what it shows starts over with each opening.
  return (
    <PageFrame testId="lessons_list_view" ownContent>
      <LessonsListViewBody />
    </PageFrame>
  );
}

function LessonsListViewBody() {
  const { opening, args } = usePageOpening<{ summary: Summary }>(AppPaths.lessonsList);
  if (!args?.summary) {
    return <EmptyLessonContent title={HomeTexts.noReview} subTitle={HomeTexts.chooseReview} />;
  }
  return <_LessonsListViewContent key={opening} summary={args.summary} />;
}

const _LessonsListViewContent = function LessonsListViewContent({ summary }: { summary: Summary }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const navigator = useNavigator();
  useOnOpen(() => vm.getAllLessons({ summary }));
  return (
    <PageContent contentClassName="ion-padding" header={<BackArrow onBack={() => navigator.pop()} />}>
      <h1 style={{ ...AppStyle.BlackTextXL, fontSize: 22 }}>{summary.nameAr ?? ''}</h1>
      <div className="lesson-rows">
        {[...summary.lessons.values()].map((lesson, i) => (
          <LessonItem key={`${lesson.id}-${i}`} lesson={lesson} index={i} />
        ))}
      </div>
    </PageContent>
  );
};
