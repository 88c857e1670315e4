// The three filter sheets of the lives screen: recording, attendance and subject.
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import type { HomeCourse } from '@/data/model/lesson';
import { useAppStore, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { ATTENDED, LivesTexts, MISSED, NOT_RECORDED, RECORDED } from './lives_texts';
import '@/widgets/controls.css';

/** A sheet closes this long after its dispatch. */
export const FILTER_CLOSE_DELAY_MS = 100;

/**
 * The common body of the three sheets. A tap on a label changes only the local selection; the
 * store hears of it when the main button calls onApply. Closing is split: after a clearing this
 * component closes the sheet, after an applied choice the caller has to.
 */
function FilterSheet({
  testId,
  labels,
  initial,
  emptyToast,
  scrolls = false,
  onApply,
  onClear,
  afterClear,
}: {
  testId: string;
  /**
   * The position in this list is what onApply receives, so the order must match the caller's own
   * list of values.
   */
  labels: string[];
  /** The position of the current filter value, or -1. */
  initial: number;
  /**
   * Shown when the main button is pressed with nothing selected; the sheet then stays open.
   */
  emptyToast: string;
  /** The subject sheet: 65% of the screen high, its list scrolls. */
  scrolls?: boolean;
  onApply: (index: number) => void;
  /**
   * Only clears the stored filter. It must not dismiss the sheet, since that follows here after
   * the delay.
   */
  onClear: () => void;
  /** Runs once the sheet has closed after a clearing (the reloads of the subject sheet). */
  afterClear?: () => void;
}) {
  const dismiss = useBottomSheetDismiss();
  // Read once, when the sheet's content mounts; a later change of the stored filter does not move
  // the mark. An initial of 0 selects the first label, -1 selects none.
  const [selected, setSelected] = useState<number | null>(initial >= 0 ? initial : null);
  const closeLater = (after?: () => void) =>
    setTimeout(() => {
      // The sheet goes first, so the reloads do not start while it is still meant to be seen.
      dismiss();
      after?.();
    }, FILTER_CLOSE_DELAY_MS);

  return (
    <div
      data-testid={testId}
      className={
        scrolls ? 'sheet-shape live-filter-sheet live-filter-sheet--tall' : 'sheet-shape live-filter-sheet'
      }
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...AppStyle.BlackTextSL, fontWeight: 500 }}>{LivesTexts.filter}</span>
        <button
          type="button"
          onClick={() => {
            // The mark disappears at once, as the sheet stays visible for another 100 ms.
            setSelected(null);
            onClear();
            closeLater(afterClear);
          }}
          style={{
            ...AppStyle.GreyTextM,
            fontSize: 12,
            fontWeight: 500,
            marginInlineStart: 'auto',
            border: 'none',
            background: 'transparent',
          }}
        >
          {LivesTexts.clearFilter}
        </button>
      </div>
      <div
        role="radiogroup"
        style={{
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrolls ? 'auto' : undefined,
          flex: scrolls ? 1 : undefined,
        }}
      >
        {labels.map((label, i) => (
          <button
            key={`${i}-${label}`}
            type="button"
            role="radio"
            aria-checked={selected === i}
            onClick={() => setSelected(i)}
            style={{
              ...(selected === i ? AppStyle.PrimaryTextXL : AppStyle.BlackTextL),
              border: 'none',
              background: 'transparent',
              padding: '10px 0',
              textAlign: 'start',
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="centred-row">
        <MainButtonWidget
          text={LivesTexts.filter}
          onPressed={() => {
            // Compared with null because 0 is a valid choice, the first label.
            if (selected === null) {
              void showToast(emptyToast);
              return;
            }
            onApply(selected);
          }}
        />
      </div>
    </div>
  );
}

/** Local lists of the recording and attendance sheets; applying closes the sheet 100 ms later. */
function TextFilterSheet({
  testId,
  choices,
  current,
  emptyToast,
  select,
  clear,
}: {
  testId: string;
  choices: readonly string[];
  /**
   * Null marks nothing, and neither does a text missing from choices, for which indexOf gives -1
   * as well.
   */
  current: string | null;
  emptyToast: string;
  select: (value: string) => void;
  clear: () => void;
}) {
  const dismiss = useBottomSheetDismiss();
  return (
    <FilterSheet
      testId={testId}
      labels={[...choices]}
      initial={current === null ? -1 : choices.indexOf(current)}
      emptyToast={emptyToast}
      onApply={(i) => {
        // The choice is stored at once and only the closing waits, so the lists behind the sheet
        // can already show the filter.
        select(choices[i]);
        setTimeout(dismiss, FILTER_CLOSE_DELAY_MS);
      }}
      onClear={clear}
    />
  );
}

/**
 * The labels are themselves the stored filter values, so changing one of these texts also changes
 * what the filter is compared with. The two vm functions are passed without their object and
 * therefore have to work without this.
 */
export function LiveRecordBottomSheet() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <TextFilterSheet
      testId="live_record_sheet"
      choices={[RECORDED, NOT_RECORDED]}
      current={vm.liveRecord}
      emptyToast={LivesTexts.chooseRecording}
      select={vm.selectLiveRecord}
      clear={vm.clearLiveRecord}
    />
  );
}

/**
 * Works like the recording sheet. Neither asks the server for anything, because the lives screen
 * applies both filters to the lists it already holds.
 */
export function LiveStateBottomSheet() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <TextFilterSheet
      testId="live_state_sheet"
      choices={[ATTENDED, MISSED]}
      current={vm.liveStatus}
      emptyToast={LivesTexts.chooseStatus}
      select={vm.selectLiveStatus}
      clear={vm.clearLiveStatus}
    />
  );
}

/** The subject filter reloads both lists from the server once the sheet has closed. */
export function LiveSubjectFilterBottomSheet() {
  const vm = useViewModel(HomeViewModel.fromStore);
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const store = useAppStore();
  // The labels, the initial position and the applied index all refer to this one list, so it must
  // not be sorted or filtered for only one of them.
  const subjects = vm.homeSubjects;
  // Any language but Arabic shows the English name. A missing name becomes an empty label, and
  // since the row keys contain the index, several empty labels do not clash.
  const name = (s: HomeCourse) => (t.currentLanguage === 'ar' ? s.nameAr : s.nameEn) ?? '';
  const reload = () => {
    // The reloads read the filter the store holds now, not the view model of this render.
    const fresh = HomeViewModel.fromStore(store);
    fresh.getMyLives({ subject: fresh.filteredLiveSubject });
    fresh.getLivesNow({ subject: fresh.filteredLiveSubject });
  };
  // The current subject is found by identity, so it is marked when the stored filter is one of the
  // objects in this list.
  return (
    <FilterSheet
      testId="live_subject_sheet"
      labels={subjects.map(name)}
      initial={vm.filteredLiveSubject ? subjects.indexOf(vm.filteredLiveSubject) : -1}
      emptyToast={LivesTexts.chooseSubject}
      scrolls
      onApply={(i) => {
        // The subject is stored first and the reload runs 100 ms later, after the dismissal, so it
        // finds the new subject in the store. Clearing takes the same path through afterClear and
        // finds no subject.
        vm.selectFilteredLiveSubject(subjects[i]);
        setTimeout(() => {
          dismiss();
          reload();
        }, FILTER_CLOSE_DELAY_MS);
      }}
      onClear={vm.clearFilteredLiveSubject}
      afterClear={reload}
    />
  );
}
