import { IonPage } from '@ionic/react';
import { memo, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Teacher } from '@/data/model/subject';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonContent } from '@/widgets/ionic_content';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { isRunning } from '@/widgets/scroll_paging';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { BackArrow, RoundPhoto } from './our_team_widgets';
import type { TeacherDetailsArguments } from './teacher_details';
import { TEACHERS_EMPTY_TEXT, TEACHERS_LOAD_ERROR_TEXT } from '@/features/home';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** What a teacher's cell shows: teachers change in place, so a cell is redrawn when this does. */
export function teacherSignature(teacher: Teacher): string {
  return [teacher.username, teacher.photo, ...teacher.categories.map((c) => c.nameAr)].join('\u0000');
}

const TeacherCell = memo(function TeacherCell({
  teacher,
  onOpen,
}: {
  teacher: Teacher;
  signature: string;
  onOpen: (teacher: Teacher) => void;
}) {
  return (
    <button
      type="button"
      data-testid="teacher_cell"
      onClick={() => onOpen(teacher)}
      style={{
        minWidth: 0,
        border: '1px solid #EEEEEE',
        borderRadius: 16,
        background: AppColors.white,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
      }}
    >
      <RoundPhoto url={teacher.photo} size={72} />
      <span style={{ ...AppStyle.BlackTextSL, maxWidth: '100%', ...ellipsis }}>{teacher.username ?? ''}</span>
      <span
        style={{ display: 'flex', justifyContent: 'center', gap: 6, maxWidth: '100%', overflow: 'hidden' }}
      >
        {teacher.categories.map((c, j) => (
          <span key={j} style={{ ...AppStyle.GreyTextS, minWidth: 0, ...ellipsis }}>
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
    const current = latest.current;
    if (current.teachers.length === 0 && !isRunning(current.getAllTeachersAction))
      current.getAllTeachers(true);
  });

  // Keeps its identity, so the cells skip store rebuilds.
  const latestNavigator = useLatest(navigator);
  const [openTeacher] = useState(
    () => (teacher: Teacher) =>
      latestNavigator.current.push(AppPaths.teacherDetails, { teacher } satisfies TeacherDetailsArguments),
  );

  return (
    <IonContent>
      <div style={{ padding: '16px 20px 32px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <RoundPhoto url={vm.user?.photo} size={40} />
          <span style={AppStyle.BlackTextS}>{vm.user?.username ?? ''}</span>
          <span style={{ marginInlineStart: 'auto' }}>
            <BackArrow onTap={() => navigator.pop()} />
          </span>
        </div>
        <h1 style={{ ...AppStyle.BlackTextL, fontSize: 20, margin: '20px 0' }}>
          {t.text('teachers')}
          <span style={{ color: AppColors.primary }}>{t.text('lumarest')}</span>
        </h1>
        <LoadStateView
          report={vm.getAllTeachersAction}
          count={vm.teachers.length}
          errorText={TEACHERS_LOAD_ERROR_TEXT}
          empty={TEACHERS_EMPTY_TEXT}
          onRetry={() => latest.current.getAllTeachers(true)}
        >
          <div
            data-testid="teachers_grid"
            style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 12 }}
          >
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
      </div>
    </IonContent>
  );
}

/** The grid of the platform's teachers, as the home tab loaded them (or the page itself). */
export function OurTeamScreen() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <IonPage data-testid="our_team_screen">
      <OurTeamScreenContent vm={vm} />
    </IonPage>
  );
}
