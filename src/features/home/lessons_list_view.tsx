/*
 * Shows the lessons of the summary that arrives as a route argument. OpeningPage passes the
 * arguments to the content callback, which falls back to a notice when no summary is among them.
 * Otherwise the content requests that summary's lessons on opening and draws a row for each one
 * found in the summary's own map.
 */
import { AppStyle } from '@/app_style';
import type { Summary } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { OpeningPage, PageContent } from '@/features/route/page_frame';
import { useOnOpen } from '@/widgets/on_open';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { BackArrow } from '@/features/lessons';
import { EmptyLessonContent } from '@/features/lessons';
import { LessonItem } from './lesson_item';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';

/** The lessons of one revision unit. */
export function LessonsListView() {
  return (
    <OpeningPage<{ summary: Summary }>
      testId="lessons_list_view"
      ownContent
      path={AppPaths.lessonsList}
      content={(args) =>
        args?.summary ? (
          <LessonsListViewContent summary={args.summary} />
        ) : (
          <EmptyLessonContent title={HomeTexts.noReview} subTitle={HomeTexts.chooseReview} />
        )
      }
    />
  );
}

/**
 * Mounted only when a summary exists, so the hooks and rows here need no null check.
 */
function LessonsListViewContent({ summary }: { summary: Summary }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const navigator = useNavigator();
  // Nothing waits for this request: lessons the summary already holds are drawn at once, and an
  // empty map leaves just the heading.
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
}
