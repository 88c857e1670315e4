/*
 * Shows the teachers held by the home view model as a grid, and opens a teacher's page on a tap.
 * The list is shared through the store, so the page asks for it only when it is empty and no load
 * is running. `LoadStateView` picks between the load's states and the grid from the report and the
 * count. The cells are memoised: a stable tap handler and a text signature decide whether a cell
 * is drawn again.
 */
import { memo, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { Teacher } from '@/data/model/subject';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { PageFrame, TitleRow } from '@/features/route/page_frame';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { isRunning } from '@/widgets/scroll_paging';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { RoundPhoto } from './our_team_widgets';
import type { TeacherDetailsArguments } from './teacher_details';
import { TEACHERS_EMPTY_TEXT, TEACHERS_LOAD_ERROR_TEXT } from '@/features/home';

/** What a teacher's cell shows: teachers change in place, so a cell is redrawn when this does. */
export function teacherSignature(teacher: Teacher): string {
  // Joining turns null and undefined into empty text but keeps their place: username "A", no photo
  // and one category "B" give "A", NUL, NUL, "B". The NUL separator keeps neighbouring values from
  // running together. A field newly drawn by the cell has to be added here too, or its changes
  // won't show.
  return [teacher.username, teacher.photo, ...teacher.categories.map((c) => c.nameAr)].join('\u0000');
}

/**
 * `memo` compares props shallowly, and a teacher changed in place is still the same object, so
 * `teacher` alone would hide the change.
 */
const TeacherCell = memo(function TeacherCell({
  teacher,
  onOpen,
}: {
  teacher: Teacher;
  /**
   * Not read by the cell; it is a prop purely so that the comparison sees a different string.
   */
  signature: string;
  onOpen: (teacher: Teacher) => void;
}) {
  return (
    <button type="button" className="teacher-cell" data-testid="teacher_cell" onClick={() => onOpen(teacher)}>
      <RoundPhoto url={teacher.photo} size={72} />
      <span className="one-line" style={AppStyle.BlackTextSL}>
        {teacher.username ?? ''}
      </span>
      <span className="teacher-cell__categories">
        {teacher.categories.map((c, j) => (
          <span key={j} className="teacher-cell__category" style={AppStyle.GreyTextS}>
            {c.nameAr ?? ''}
          </span>
        ))}
      </span>
    </button>
  );
});

function OurTeamScreenContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const latest = useLatest(vm);

  // The home tab loads the teachers; a page opened without them (from its address) asks itself.
  useOnOpen(() => {
    // A list that is already filled, or a load already under way, is left alone, so opening the
    // page doesn't start a second request.
    const current = latest.current;
    if (current.teachers.length === 0 && !isRunning(current.getAllTeachersAction))
      current.getAllTeachers(true);
  });

  // Keeps its identity, so the cells skip store rebuilds.
  const latestNavigator = useLatest(navigator);
  // The outer arrow is the state's initialiser: React runs it once and keeps the inner function
  // for the life of the component. The navigator is looked up at tap time, so the kept function
  // doesn't hold on to an old one.
  const [openTeacher] = useState(
    () => (teacher: Teacher) =>
      latestNavigator.current.push(AppPaths.teacherDetails, { teacher } satisfies TeacherDetailsArguments),
  );

  // Cell keys join id and position, so teachers with equal or missing ids still get distinct keys:
  // id 7 in third place gives "7-2".
  return (
    <PageFrame
      testId="our_team_screen"
      columnClassName="page-column"
      header={
        <TitleRow
          className="teachers-title"
          lead={
            <>
              <RoundPhoto url={vm.user?.photo} size={40} />
              <span style={AppStyle.BlackTextS}>{vm.user?.username ?? ''}</span>
            </>
          }
          backTestId="back_arrow"
          onBack={() => navigator.pop()}
        />
      }
    >
      <h1 className="teachers-heading" style={{ ...AppStyle.BlackTextL, fontSize: 20 }}>
        {t.text('teachers')}
        <span className="brand-text">{t.text('lumarest')}</span>
      </h1>
      <LoadStateView
        report={vm.getAllTeachersAction}
        count={vm.teachers.length}
        errorText={TEACHERS_LOAD_ERROR_TEXT}
        empty={TEACHERS_EMPTY_TEXT}
        onRetry={() => latest.current.getAllTeachers(true)}
      >
        <div data-testid="teachers_grid" className="teachers-grid">
          {vm.teachers.map((teacher, i) => (
            <TeacherCell
              key={`${String(teacher.id)}-${i}`}
              teacher={teacher}
              signature={teacherSignature(teacher)}
              onOpen={openTeacher}
            />
          ))}
        </div>
      </LoadStateView>
    </PageFrame>
  );
}

/** The grid of the platform's teachers, as the home tab loaded them (or the page itself). */
export function OurTeamScreen() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <OurTeamScreenContent vm={vm} />;
}
