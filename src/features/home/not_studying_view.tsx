/*
 * Shows the overdue lessons in a block with a month menu and a fold toggle. The lessons, the month
 * choices and the loading status come from the view model, while the ticked month, the open menu
 * and the fold are local state. Choosing a month requests the lessons again; folding only changes
 * how many of the loaded rows are drawn. A tap on a subject chip puts the month back to 0 through
 * a listener.
 */
import { checkmarkOutline, chevronDownOutline, chevronUpOutline, filterOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Lesson } from '@/data/model/lesson';
import { ActionStatus } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonIcon } from '@/widgets/ionic_icon';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { emptyContent } from './class_room_view';
import { _buildsCheckBox } from './lesson_item';
import { onSubjectChipTap } from './my_subject';
import { LessonBlock } from './lesson_block';
import './lesson_lists.css';
import { HomeTexts } from './home_texts';
import '@/widgets/controls.css';

/** Rows shown while the list is collapsed. */
export const COLLAPSED_ROWS = 5;

/** The lessons shown: the first five while collapsed, all while expanded. */
export function shownLessons(lessons: ReadonlyMap<string, Lesson>, expanded: boolean): Map<string, Lesson> {
  const entries = [...lessons.entries()];
  // A map keeps insertion order, so the rows kept are the first ones delivered: 8 lessons give 5
  // rows folded and 8 expanded, 3 lessons give 3 either way.
  return new Map(expanded ? entries : entries.slice(0, COLLAPSED_ROWS));
}

/** Lessons not studied yet, with a month filter. */
export function NotStudyingView() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <NotStudyingViewContent vm={vm} />;
}

function NotStudyingViewContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  // Decides only which menu row carries the tick; the rows are not filtered by it here, as the
  // month goes out with the request.
  const [month, setMonth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // The returned unsubscribe serves as the effect's cleanup, so the listener does not outlive the
  // view. The empty dependency list is enough because a state setter keeps its identity between
  // renders.
  useEffect(() => onSubjectChipTap(() => setMonth(0)), []);

  // Closes the menu and requests the lessons even when the chosen month is already ticked. The
  // request takes `m`, since `month` still holds the former value during this call.
  const choose = (m: number) => {
    setMenuOpen(false);
    setMonth(m);
    vm.getOverdueLessons({ overdue: true, month: m });
  };

  // With no action recorded yet this is false, and the view falls through to the empty text or the
  // rows. While a request runs, the spinner replaces rows that are already loaded.
  const loading = vm.getOverdueLessonsAction?.status === ActionStatus.running;
  return (
    <LessonBlock
      testId="not_studying_view"
      title={t.text('not_studying')}
      aside={
        <span className="month-menu">
          <button
            type="button"
            className="icon-button"
            aria-label={HomeTexts.byMonth}
            aria-expanded={menuOpen}
            data-testid="month_filter"
            onClick={() => setMenuOpen((open) => !open)}
          >
            <IonIcon icon={filterOutline} style={{ fontSize: 22, color: AppColors.grey }} />
          </button>
          {menuOpen && (
            <ul className="month-menu__list" role="menu">
              {vm.filters.map(
                (m, i) =>
                  m !== null && (
                    <li key={`${m}-${i}`}>
                      <button
                        type="button"
                        role="menuitem"
                        className="month-menu__item"
                        onClick={() => choose(m)}
                      >
                        <span>{HomeTexts.month(m)}</span>
                        {m === month && (
                          <span className="month-menu__tick" data-testid="month_tick">
                            <IonIcon icon={checkmarkOutline} style={{ color: AppColors.success }} />
                          </span>
                        )}
                      </button>
                    </li>
                  ),
              )}
            </ul>
          )}
        </span>
      }
    >
      {loading ? (
        <IonSpinner name="crescent" className="centred-spinner centred-spinner--near" />
      ) : vm.overdueLessons.size === 0 ? (
        emptyContent(t.text('empty'), t.text('empty_overdue'))
      ) : (
        _buildsCheckBox(shownLessons(vm.overdueLessons, expanded))
      )}
      <button
        type="button"
        className="see-more"
        onClick={() => setExpanded((e) => !e)}
        data-testid="see_more"
      >
        <span style={AppStyle.PrimaryTextM}>{expanded ? HomeTexts.showLess : t.text('see_more')}</span>
        <IonIcon icon={expanded ? chevronUpOutline : chevronDownOutline} className="brand-text" />
      </button>
    </LessonBlock>
  );
}
