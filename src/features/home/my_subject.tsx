/*
 * Draws a row of filter chips and turns a tap into a fixed sequence: the listeners registered in
 * this module are told first, then the chosen subject goes to the view model, then the lists are
 * requested again. The listeners sit in one module-level set, so a component elsewhere can react
 * to a tap without sharing props or store state with the chips.
 */
import { Subject } from '@/data/model/subject_base';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LessonBlock } from './lesson_block';
import './lesson_lists.css';

/**
 * Lives as long as the module, so a listener stays until its unsubscribe runs.
 */
const chipTapListeners = new Set<() => void>();

/** Hears every chip tap (the not-studied list then forgets its month); returns the unsubscribe. */
export function onSubjectChipTap(listener: () => void): () => void {
  chipTapListeners.add(listener);
  return () => chipTapListeners.delete(listener);
}

/** Whether `subject`'s chip is the selected one: the same id as the selected subject. */
export function isChipSelected(selected: Subject, subject: Subject | null): boolean {
  // Null stands for the "all" chip, which is lit while the selected subject has no id.
  if (subject === null) return selected.id === null;
  // A subject without an id never matches; otherwise it would light up together with the "all"
  // chip.
  return subject.id !== null && subject.id === selected.id;
}

/** The subject chips: "all" and one per subject; a tap filters every lesson list at once. */
export function MySubject() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <MySubjectContent vm={vm} />;
}

function MySubjectContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  const tapped = () => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change this round.
    for (const listener of [...chipTapListeners]) listener();
  };
  const tapAll = () => {
    tapped();
    vm.selectSubject(new Subject());
    vm.getAllLessons({ today: true });
    vm.getOverdueLessons({ overdue: true });
    vm.getOverdueFilter();
    vm.getSummaries();
    vm.getLives();
  };
  const tapSubject = (subject: Subject) => {
    tapped();
    vm.selectSubject(subject);
    vm.getAllLessons({ today: true });
    vm.getOverdueFilter();
    vm.getLives();
    vm.getSummaries();
    // No month is passed, in step with the not-studied list, whose month the listeners have just
    // put back to 0.
    vm.getOverdueLessons({ overdue: true });
  };
  const chip = (key: string, text: string, selected: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      className={selected ? 'subject-chip subject-chip--selected' : 'subject-chip'}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
  return (
    <LessonBlock testId="my_subject" title={t.text('my_subjects')}>
      <div className="subject-chips">
        {chip('all', t.text('all'), isChipSelected(vm.selectedSubject, null), tapAll)}
        {vm.subjects.map(
          (subject, i) =>
            subject &&
            chip(
              `${subject.id}-${i}`,
              subject.nameAr ?? '',
              isChipSelected(vm.selectedSubject, subject),
              () => tapSubject(subject),
            ),
        )}
      </div>
    </LessonBlock>
  );
}
