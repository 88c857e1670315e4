/*
 * Shows a lesson's materials as cards and, on demand, a panel with the lessons of one month of its
 * course. Opening the page asks the view model for the data, and the results come back through
 * `vm.materials` and `vm.months`. The shown month is local state: stepping requests the target
 * month and then switches to it. Month 0 stands for a lesson without one and keeps both the toggle
 * and the panel away. A tapped card leads to its details, or to the trial dialog when the material
 * is forbidden.
 */
import { arrowForwardOutline, chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { status, type Lesson, type MaterialItem } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { ActionStatus } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonIcon } from '@/widgets/ionic_icon';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useOnOpen } from '@/widgets/on_open';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { useTrialDialogs } from '@/features/home';
import { BackArrow } from './back_arrow';
import { useDialogHost } from '@/widgets/dialog_host';
import { EmptyLessonContent } from './empty_lesson_content';
import { MonthLessonName } from './month_lesson_name';
import { MaterialCard } from './material_card';
import { MaterialDetailsDialog } from './material_details_dialog';
import '@/widgets/controls.css';
import './lessons.css';
import { LessonTexts } from './lesson_texts';
import { OpeningPage } from '@/features/route/page_frame';

/** A subject that carries only the id of the lesson's course. */
export function courseSubject(lesson: Lesson): Subject {
  const subject = new Subject();
  // A lesson without a course gives a subject whose id is null.
  subject.id = lesson.course?.id ?? null;
  return subject;
}

/** Whether the step to `month ± 1` stays within the months of the lesson's course. */
export function monthStepEnabled(months: readonly number[], month: number, next: boolean): boolean {
  // Testing for some later or earlier month needs no sorted list, and an empty one closes both
  // steps. For [3, 4, 5] at 5, nothing is above 5, so next is closed, while 3 is below it, so
  // previous is open.
  return months.some((m) => (next ? m > month : m < month));
}

/** The page of one lesson: its materials as cards, and the month panel of its course. */
export function ScheduleView() {
  // The page can be opened without arguments; the empty content then asks for a lesson to be
  // chosen.
  return (
    <OpeningPage<{ lesson: Lesson }>
      testId="schedule_view"
      ownContent
      path={AppPaths.schedule}
      content={(args) =>
        args?.lesson ? (
          <ScheduleViewContent lesson={args.lesson} />
        ) : (
          <EmptyLessonContent title={LessonTexts.noLesson} subTitle={LessonTexts.chooseLesson} />
        )
      }
    />
  );
}

/**
 * Kept apart from the page so that its hooks run only when there is a lesson to read from.
 */
function ScheduleViewContent({ lesson }: { lesson: Lesson }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const t = useTranslations();
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const { showTrialDialog, trialDialogs } = useTrialDialogs();
  // Taken from the lesson once, at mount. Later steps change this state alone and leave the
  // lesson's own unit as it is.
  const [month, setMonth] = useState(() => lesson.unit?.month ?? 0);
  const [panelOpen, setPanelOpen] = useState(false);
  const courseId = lesson.course?.id ?? null;

  // The month's lessons and the course's months need both a month and a course. The materials
  // depend on the lesson's id alone, so a lesson without a unit still gets its cards.
  useOnOpen(() => {
    if (month !== 0 && courseId !== null) {
      vm.getMonthSchedule(courseId, month);
      vm.getOverdueFilter(lesson.course);
    }
    if (lesson.id !== null) vm.getAllMaterials(lesson.id);
  });

  // Read from the course on each render. While it is empty both steps are closed, and they open
  // once the months are there.
  const courseMonths = lesson.course?.months ?? [];
  const step = (next: boolean) => {
    // The step buttons are marked with `aria-disabled`, which still lets clicks through, so the
    // limit has to be enforced here. With months 1 to 4, a click on next at 4 returns without a
    // request.
    if (!monthStepEnabled(courseMonths, month, next) || courseId === null) return;
    const target = next ? month + 1 : month - 1;
    // Uses `target` and not `month`, because `setMonth` changes the value only for the next
    // render.
    vm.getMonthSchedule(courseId, target);
    setMonth(target);
  };

  const openCard = (material: MaterialItem, index: number) => {
    // Comes before the details, so that a forbidden material never gets as far as its details
    // dialog.
    if (material.trialStatus === status.forbidden) {
      showTrialDialog('closed', courseSubject(lesson));
      return;
    }
    // The dialog is given a position, so `index` has to be the one in `vm.materials`. This is why
    // empty entries keep their place in the card list below instead of being filtered out.
    dialogs.open(() => <MaterialDetailsDialog materialIndex={index} lesson={lesson} />);
  };

  // `<bdi>` isolates the number from the direction of the text around it, which matters in a
  // right-to-left label.
  const monthLabel = (m: number) => (
    <>
      {t.text('month_schedule')} <bdi>{m}</bdi>
    </>
  );
  // While the month is being fetched, a spinner takes the place of the list, so the lessons of the
  // previous month do not stand under the new label.
  const loadingMonth = vm.getMonthScheduleAction?.status === ActionStatus.running;
  const nextEnabled = monthStepEnabled(courseMonths, month, true);
  const previousEnabled = monthStepEnabled(courseMonths, month, false);
  const stepStyle = (enabled: boolean) =>
    enabled ? { ...AppStyle.BlackTextS, fontSize: 12 } : AppStyle.GreyTextS;

  // A click anywhere on the schedule area closes the panel. The panel is a sibling of that area
  // and not a child, so clicks on its lessons and steps do not bubble there and leave it open.
  return (
    <>
      <IonContent style={{ '--background': panelOpen ? '#EFEFF4' : AppColors.white } as React.CSSProperties}>
        <div className="schedule" onClick={() => setPanelOpen(false)}>
          <div className="schedule__top">
            <BackArrow onBack={() => navigator.pop()} />
            {month !== 0 && (
              <button
                type="button"
                className="schedule__toggle"
                data-testid="month_toggle"
                onClick={(e) => {
                  // Without this the click would bubble to the schedule area, whose handler sets
                  // the panel closed right after it was set open, and it would never appear.
                  e.stopPropagation();
                  setPanelOpen(true);
                }}
              >
                <span style={AppStyle.GreyTextS}>{monthLabel(month)}</span>
                <IonIcon icon={chevronDownOutline} style={{ color: AppColors.grey }} />
              </button>
            )}
          </div>
          <h1 style={{ ...AppStyle.BlackTextL, margin: '8px 0 0' }}>{lesson.nameAr}</h1>
          {lesson.course && (
            <p style={{ ...AppStyle.GreyTextM, margin: '4px 0 12px' }}>{lesson.course.nameAr}</p>
          )}
          <div className="schedule__cards" data-testid="material_cards">
            {vm.materials.map((material, index) =>
              material ? (
                <MaterialCard
                  key={`${material.id}-${index}`}
                  material={material}
                  seenText={t.text('seen_done')}
                  onTap={(e) => {
                    // Keeps the tap from reaching the schedule area, so opening a card leaves the
                    // month panel as it was.
                    e.stopPropagation();
                    openCard(material, index);
                  }}
                />
              ) : (
                <div key={`none-${index}`} className="material-card material-card--empty" />
              ),
            )}
          </div>
        </div>
        {panelOpen && month !== 0 && (
          <div className="month-panel" data-testid="month_panel">
            <button type="button" className="month-panel__header" onClick={() => setPanelOpen(false)}>
              <span style={AppStyle.BlackTextS}>{monthLabel(month)}</span>
              <IonIcon icon={chevronUpOutline} />
            </button>
            {loadingMonth ? (
              <IonSpinner name="crescent" className="centred-spinner" />
            ) : (
              <ul className="month-panel__list" data-testid="month_lessons">
                {vm.months.map((l, i) => (
                  <li key={`${l.id}-${i}`} className="month-panel__row" data-testid="month_lesson">
                    <MonthLessonName lesson={l} />
                    <ProImage
                      path={l.didStudy ? 'assets/icons/not_watched.png' : 'assets/icons/watched.png'}
                      width={20}
                      height={20}
                    />
                  </li>
                ))}
              </ul>
            )}
            <div className="month-panel__steps">
              <button
                type="button"
                className="month-panel__step"
                aria-disabled={!nextEnabled}
                data-testid="next_month"
                onClick={() => step(true)}
              >
                <IonIcon icon={arrowForwardOutline} />
                <span style={stepStyle(nextEnabled)}>{monthLabel(month + 1)}</span>
              </button>
              <button
                type="button"
                className="month-panel__step"
                aria-disabled={!previousEnabled}
                data-testid="previous_month"
                onClick={() => step(false)}
              >
                <span style={stepStyle(previousEnabled)}>{monthLabel(month - 1)}</span>
                <IonIcon icon={arrowForwardOutline} className="mirrored" />
              </button>
            </div>
          </div>
        )}
        {dialogs.element}
        {trialDialogs}
      </IonContent>
    </>
  );
}
