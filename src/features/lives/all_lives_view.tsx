/*
 * Shows the running lives and the student's own lives grouped by day, and lets three bottom sheets
 * narrow them. The filters live in the store: a tap on a box only opens a sheet, the sheet writes
 * the choice, and the screen rebuilds from the view model. The subject goes to the server with
 * each reload, while attendance and recording are applied here through sortLives. Opening the
 * screen clears all three filters and then loads both lists.
 */
import { type ReactNode, useCallback, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { LiveStatus, type Live } from '@/data/model/lesson';
import { platform } from '@/platform';
import { useViewModel } from '@/redux/store_connector';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { useNavigator } from '../route/navigator';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import {
  LiveRecordBottomSheet,
  LiveStateBottomSheet,
  LiveSubjectFilterBottomSheet,
} from './live_filter_sheets';
import { liveSignature, useZoomDialog } from '@/features/home';
import { LiveItem } from './live_item';
import { dayLabel, filterSummary, isMissed, sortLives } from './live_sort';
import { PageFrame, TitleRow } from '@/features/route/page_frame';
import { LIVES_EMPTY_TEXT, LIVES_LOAD_ERROR_TEXT, LivesTexts } from './lives_texts';
import '@/widgets/controls.css';

/**
 * A single value rather than three flags, so at most one sheet is open; null means none.
 */
type FilterSheet = 'subject' | 'state' | 'record' | null;

/**
 * Pairs each sheet name with its component. The sheets take no props because they read and write
 * the filters through the store, so a new filter needs a name in FilterSheet, a pair here and a
 * box that opens it.
 */
const filterSheets: readonly [NonNullable<FilterSheet>, () => ReactNode][] = [
  ['subject', LiveSubjectFilterBottomSheet],
  ['state', LiveStateBottomSheet],
  ['record', LiveRecordBottomSheet],
];

/**
 * The boxes share the row's width equally. The zero minimum width lets a box shrink below its
 * text, which is what makes a long subject name end in an ellipsis instead of widening the row.
 */
function FilterBox({
  text,
  chosen,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Changes the text style only. The recording box keeps a fixed label, so there this style is the
   * box's only sign of a choice.
   */
  chosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 4,
        padding: '0 10px',
        border: '1px solid #E0E0E0',
        borderRadius: 10,
        background: AppColors.white,
      }}
    >
      <span
        style={{
          ...(chosen ? AppStyle.PrimaryTextM : AppStyle.GreyTextMM),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          lineHeight: '28px',
        }}
      >
        {text}
      </span>
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
        <path d="M7 10l5 5 5-5z" fill={AppColors.grey} />
      </svg>
    </button>
  );
}

/**
 * A row of cards that scrolls sideways by itself when they do not fit, leaving the page width
 * alone.
 */
function Strip({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '8px 0 12px' }}>{children}</div>;
}

/**
 * One element used after every section; React elements are immutable, so sharing it is fine.
 */
const divider = <hr style={{ border: 'none', borderTop: '1px solid #EEEEEE', margin: '4px 0 12px' }} />;

function AllLivesContent({ vm }: { vm: HomeViewModel }) {
  const navigator = useNavigator();
  const [sheet, setSheet] = useState<FilterSheet>(null);
  const { showZoomDialog, zoomDialog } = useZoomDialog();
  // Keeps its identity between renders as long as showZoomDialog does. A new function each time
  // would be a changed prop for every LiveItem, and a change of one live should redraw that card
  // only.
  const onJoin = useCallback((live: Live) => showZoomDialog(live.link), [showZoomDialog]);

  // The filters are cleared before the loads, and the loads name no subject: this vm belongs to
  // the current render and may still hold the subject chosen on an earlier visit.
  useOnOpen(() => {
    vm.clearFilteredLiveSubject();
    vm.clearLiveStatus();
    vm.clearLiveRecord();
    vm.getLivesNow();
    vm.getMyLives();
  });

  // The retry after a failed load. It keeps the chosen subject, unlike the opening, and asks for
  // both lists again.
  const reload = () => {
    vm.getLivesNow({ subject: vm.filteredLiveSubject });
    vm.getMyLives({ subject: vm.filteredLiveSubject });
  };

  // Read once per render, so the missed marks and the day groups are judged against the same
  // moment.
  const now = platform().clock.now();
  const subject = vm.filteredLiveSubject;
  // Both lists count as content: two running lives and no own ones give 2, so the screen is not
  // taken for empty.
  const held = vm.livesNow.length + vm.myLives.length;
  // Null stands for no subject chosen, while a chosen subject without an Arabic name passes an
  // empty text.
  const summary = filterSummary(subject ? (subject.nameAr ?? '') : null, vm.liveStatus, vm.liveRecord);
  // Draws a live for both sections. A running live is never marked as missed, whatever isMissed
  // would say. The signature goes along because models change in place: the live prop keeps its
  // reference, so a changed field has to show in another prop.
  const card = (live: Live, running: boolean) => (
    <LiveItem
      key={String(live.id)}
      live={live}
      signature={liveSignature(live)}
      running={running}
      missed={!running && isMissed(live, now)}
      onJoin={onJoin}
    />
  );

  // A sheet's dismissal resets the state only if that sheet is still the current one; if another
  // was opened meanwhile, the late dismissal must not close it. Cards in the running section count
  // as running because of the list they came from, those in the day groups by their status.
  return (
    <PageFrame
      testId="all_lives_view"
      surface="all-lives"
      columnClassName="page-column"
      header={
        <TitleRow
          className="lives-title"
          title={LivesTexts.myLives}
          backTestId="lives_back"
          onBack={() => navigator.pop()}
        />
      }
      overlays={
        <>
          {filterSheets.map(([name, Sheet]) => (
            <AppBottomSheet
              key={name}
              isOpen={sheet === name}
              onDidDismiss={() => setSheet((open) => (open === name ? null : open))}
              label={LivesTexts.filter}
            >
              <Sheet />
            </AppBottomSheet>
          ))}
          {zoomDialog}
        </>
      }
    >
      {loadState(vm.getMyLivesAction, held) === 'loading' ? (
        <div className="load-spinner">
          <IonSpinner name="crescent" className="load-spinner__wheel" />
        </div>
      ) : (
        <>
          <span style={AppStyle.GreyTextM}>{LivesTexts.myLives}</span>
          <div style={{ display: 'flex', gap: 8, margin: '10px 0' }}>
            <FilterBox
              testId="filter_subject"
              text={subject ? (subject.nameAr ?? '') : LivesTexts.subject}
              chosen={subject !== null}
              onTap={() => setSheet('subject')}
            />
            <FilterBox
              testId="filter_state"
              text={vm.liveStatus ?? LivesTexts.status}
              chosen={vm.liveStatus !== null}
              onTap={() => setSheet('state')}
            />
            <FilterBox
              testId="filter_record"
              text={LivesTexts.recorded}
              chosen={vm.liveRecord !== null}
              onTap={() => setSheet('record')}
            />
          </div>
          {summary !== null && (
            <p data-testid="filter_summary" style={{ ...AppStyle.BlackTextS, margin: '4px 0 12px' }}>
              {summary}
            </p>
          )}
          <LoadStateView
            report={vm.getMyLivesAction}
            count={held}
            errorText={LIVES_LOAD_ERROR_TEXT}
            empty={LIVES_EMPTY_TEXT}
            onRetry={reload}
          >
            {vm.livesNow.length > 0 && (
              <section data-testid="lives_now">
                <h2 className="plain-text" style={AppStyle.BlackTextS}>
                  {LivesTexts.running}
                </h2>
                <Strip>{vm.livesNow.map((live) => card(live, true))}</Strip>
                {divider}
              </section>
            )}
            {sortLives(vm.myLives, vm.liveRecord, vm.liveStatus, now, vm.livesNow).map((group) => (
              <section key={group.day.getTime()} data-testid="live_day">
                <h2 className="plain-text" style={AppStyle.BlackTextS}>
                  {dayLabel(group.day)}
                </h2>
                <Strip>
                  {[...group.lives.values()].map((live) => card(live, live.status === LiveStatus.running))}
                </Strip>
                {divider}
              </section>
            ))}
          </LoadStateView>
        </>
      )}
    </PageFrame>
  );
}

/** "لايفاتي": the lives running now and the student's lives by day, with three filters. */
export function AllLivesView() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <AllLivesContent vm={vm} />;
}
