/*
 * Draws the strip of lives and decides what a tap on one does. The two dialog hooks each keep what
 * is shown in their own state and return an opener with an element, which the caller has to render
 * or nothing appears. A tap runs from LiveCard through one lasting handler to the current view
 * model: a running live that is open to the student is joined and gets the meeting dialog, a
 * closed one gets a trial dialog. Lives are mutated in place, so the memoised cards notice a
 * change only through liveSignature.
 */
import { memo, useCallback, useState, type ReactElement } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { status, type Live } from '@/data/model/lesson';
import type { Subject } from '@/data/model/subject_base';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { formatDate } from '@/utils/date_format';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { openDataLink } from '@/utils/link_opener';
import { ProImage } from '@/utils/pro_image';
import { LoadStateView } from '@/widgets/load_state';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { ClosedFeatureDialog } from './closed_feature_dialog';
import { FinishedFreeTrialDialog } from './finished_free_trial_dialog';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { hasPhoto } from '@/utils/has_photo';
import '@/widgets/controls.css';
import { LivesTexts, TODAY_LIVES_EMPTY_TEXT, TODAY_LIVES_LOAD_ERROR_TEXT } from '@/features/lives';

/**
 * A null link still gives a complete card; it is handed to openDataLink unchanged when the button
 * is pressed. The card does not close itself.
 */
function ZoomCard({ link }: { link: string | null }) {
  return (
    <div className="dialog-card" data-testid="zoom_dialog" role="dialog">
      <div className="dialog-card__line">
        <span style={AppStyle.BlackTextS}>{LivesTexts.meetingOn}</span>
        <span style={AppStyle.PrimaryTextM}>{LivesTexts.meetingApp}</span>
        <ProImage path="assets/icons/zoom.png" width={28} height={28} />
      </div>
      <span style={AppStyle.BlackTextS}>{LivesTexts.leavingApp}</span>
      <MainButtonWidget
        text={LivesTexts.openMeeting}
        color={AppColors.primary}
        onPressed={() => void openDataLink(link)}
      />
    </div>
  );
}

/**
 * The leave-the-app dialog of a meeting link: `showZoomDialog(link)` opens it, `zoomDialog` is
 * rendered by the caller. It stays open under the opened link until the student closes it.
 */
export function useZoomDialog(): { showZoomDialog: (link: string | null) => void; zoomDialog: ReactElement } {
  // The link is wrapped in an object so that two cases stay apart: null means closed, { link: null
  // } means open without a link.
  const [shown, setShown] = useState<{ link: string | null } | null>(null);
  // The state setter never changes, so the empty dependency list is right and the opener keeps its
  // identity across renders.
  const showZoomDialog = useCallback((link: string | null) => setShown({ link }), []);
  // Dismissing clears the state, after which the builder finds no link; the fallback to null
  // covers a card built at that moment.
  const zoomDialog = (
    <HeroDialogRoute
      isOpen={shown !== null}
      onDidDismiss={() => setShown(null)}
      builder={() => <ZoomCard link={shown?.link ?? null} />}
    />
  );
  return { showZoomDialog, zoomDialog };
}

/**
 * `kind` chooses the dialog. `subject` is null when the tapped item belongs to no course.
 */
type TrialDialog = { kind: 'closed' | 'finished'; subject: Subject | null };

/** The trial dialogs a tap on a closed item opens; one at a time. */
export function useTrialDialogs(): {
  showTrialDialog: (kind: TrialDialog['kind'], subject: Subject | null) => void;
  trialDialogs: ReactElement;
} {
  // Both dialogs read this one value, so two can never be marked open together; showing another
  // kind replaces the first.
  const [shown, setShown] = useState<TrialDialog | null>(null);
  const showTrialDialog = useCallback(
    (kind: TrialDialog['kind'], subject: Subject | null) => setShown({ kind, subject }),
    [],
  );
  const close = () => setShown(null);
  // Both elements stay rendered and `isOpen` switches them. While nothing is shown, each receives
  // an undefined subject.
  const trialDialogs = (
    <>
      <ClosedFeatureDialog isOpen={shown?.kind === 'closed'} onDidDismiss={close} subject={shown?.subject} />
      <FinishedFreeTrialDialog
        isOpen={shown?.kind === 'finished'}
        onDidDismiss={close}
        subject={shown?.subject}
      />
    </>
  );
  return { showTrialDialog, trialDialogs };
}

/** What a live's card shows: lives change in place, so a card is redrawn when this does. */
export function liveSignature(live: Live): string {
  // A field newly drawn on the card must be added here, or its changes stay unseen. The separator
  // keeps neighbours apart: 'ab' and 'c' differ from 'a' and 'bc'. The time goes in as a number
  // because a joined Date would lose its milliseconds. Null and undefined both join as an empty
  // string, so a change between those two redraws nothing.
  return [
    live.title,
    live.time.getTime(),
    live.link,
    live.recorded,
    live.course?.nameAr,
    live.teacher?.photo,
    live.isLive,
    live.status,
    live.trialStatus,
    live.isIn,
  ].join('\u0000');
}

/**
 * memo compares props one by one. An updated live is still the same object and onTap never
 * changes, so the signature string is what differs.
 */
const LiveCard = memo(function LiveCard({
  live,
  onTap,
}: {
  live: Live;
  /**
   * The card never reads this; it is passed only for memo's comparison, and dropping it would
   * leave changed cards undrawn.
   */
  signature: string;
  onTap: (live: Live) => void;
}) {
  // A live may have no teacher and a teacher no photo; the circle then keeps its plain background.
  const photo = live.teacher?.photo;
  // Only a strict true counts as running and brings the badge and the running text. False or a
  // missing flag shows the start time instead, so 16:30 reads 'اليوم 4:30 م'.
  return (
    <button
      type="button"
      onClick={() => onTap(live)}
      data-testid={`live_${live.id ?? ''}`}
      style={{
        flex: 'none',
        width: 112,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', width: 68, height: 68, display: 'block' }}>
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `2px solid ${AppColors.primary}`,
            overflow: 'hidden',
            background: '#E8F4FA',
          }}
        >
          {hasPhoto(photo) && <ProImage path={photo} width={64} height={64} fit="cover" />}
        </span>
        <span className="centred-over">
          <ProImage path="assets/icons/camera.png" width={26} height={26} />
        </span>
        {live.isLive === true && (
          <span style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }} data-testid="live_active">
            <ProImage path="assets/icons/active.png" width={18} height={18} />
          </span>
        )}
        <span
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            background: 'rgba(22, 142, 205, 0.18)',
          }}
        />
      </span>
      <span
        style={{
          ...AppStyle.BlackTextS,
          maxWidth: '100%',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {live.title ?? ''}
      </span>
      <span style={{ textAlign: 'center', lineHeight: 1.4 }}>
        <span style={AppStyle.GreyTextS}>{`${live.course?.nameAr ?? ''} `}</span>
        {live.isLive === true ? (
          <span style={AppStyle.SuccessTextS}>{LivesTexts.running}</span>
        ) : (
          <span
            style={{ ...AppStyle.GreyTextS, whiteSpace: 'nowrap' }}
          >{`${LivesTexts.today} ${formatDate(live.time, 'jm', 'ar')}`}</span>
        )}
      </span>
    </button>
  );
});

function LivesViewContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  const { showZoomDialog, zoomDialog } = useZoomDialog();
  const { showTrialDialog, trialDialogs } = useTrialDialogs();
  // Keeps its identity, so the cards skip store rebuilds.
  const latest = useLatest({ vm, showZoomDialog, showTrialDialog });
  // The initialiser runs on the first render only, so this one function serves every later render.
  // useState gives no setter a name here because the handler is never replaced.
  const [onTap] = useState(() => (live: Live) => {
    // Read at the tap, not at creation; otherwise the handler would keep using the view model of
    // the first render.
    const { vm, showZoomDialog, showTrialDialog } = latest.current;
    switch (live.trialStatus) {
      case status.inFreeTrial:
        // A live that has not started ignores the tap: no dialog and no action.
        if (live.isLive !== true) return;
        // Without an id there is nothing to report as joined, yet the meeting dialog still opens
        // on the next line.
        if (live.id !== null) vm.joinToLive(live.id);
        showZoomDialog(live.link);
        return;
      case status.forbidden:
        showTrialDialog('closed', live.course);
        return;
      default:
        // Takes the ended trial together with any status not named above, including null.
        showTrialDialog('finished', live.course);
    }
  });
  // Never asked for, the strip takes no space.
  if (vm.lives.length === 0 && vm.getLivesAction === null) {
    // The dialogs' state lives in the hooks above, so their elements are returned here too; one
    // that is open remains so if the lives disappear beneath it.
    return (
      <>
        {zoomDialog}
        {trialDialogs}
      </>
    );
  }
  // Once a request has been reported, the section stays even with no lives, which gives loading,
  // error and empty text a place. In the card keys, the 'i' before a position keeps a live without
  // an id from clashing with a real one: position 1 gives 'i1', id 1 gives 1.
  return (
    <section data-testid="lives_view" style={{ width: '100%', padding: '8px 0' }}>
      <h2 style={{ ...AppStyle.BlackTextXM, margin: '0 20px 8px' }}>{t.text('today_lives')}</h2>
      <LoadStateView
        report={vm.getLivesAction}
        count={vm.lives.length}
        errorText={TODAY_LIVES_LOAD_ERROR_TEXT}
        empty={TODAY_LIVES_EMPTY_TEXT}
        onRetry={() => vm.getLives()}
      >
        <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px 4px' }}>
          {vm.lives.map((live, i) => (
            <LiveCard key={live.id ?? `i${i}`} live={live} signature={liveSignature(live)} onTap={onTap} />
          ))}
        </div>
      </LoadStateView>
      {zoomDialog}
      {trialDialogs}
    </section>
  );
}

/** Today's lives, one card each; a tap joins a running one or tells why it is closed. */
export function LivesView() {
  // The strip reads the store itself, so a parent such as the home tab renders it without passing
  // any lives.
  const vm = useViewModel(HomeViewModel.fromStore);
  return <LivesViewContent vm={vm} />;
}
