/*
 * Draws one live as a small card and picks the look of its action button. Two facts steer it:
 * `running`, which the parent decides, and whether the live carries a recording, which the card
 * reads itself. Running is tested first both for the button's look and for its click, so the label
 * and the action agree. The click either hands the live back to the parent through `onJoin` or
 * opens the recording link from here. The component is memoized, so a parent's redraw reaches a
 * card only when one of its props changed.
 */
import { memo } from 'react';
import { AppColors, AppStyle, fillUnderText } from '@/app_style';
import type { Live } from '@/data/model/lesson';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { openDataLink } from '@/utils/link_opener';
import { formatDate, formatTime } from './live_sort';
import '@/widgets/controls.css';
import { LivesTexts } from './lives_texts';

const lightBlue = '#D8F1FF';
/**
 * Used twice: behind the button of a live with nothing to open, and as the circle that shows when
 * the teacher's photo style sets no background.
 */
const lightGrey = '#F2F2F7';

/**
 * Hidden from screen readers because the label beside it already tells the state.
 */
function PlayIcon({ color }: { color: string }) {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4v16l13-8z" fill={color} />
    </svg>
  );
}

/**
 * One live card. Its action button shows the live's state; only the button reacts: a running
 * live opens the meeting dialog (`onJoin`), a recorded one its recording.
 */
export const LiveItem = memo(function LiveItem({
  live,
  running,
  missed,
  onJoin,
}: {
  /**
   * `memo` compares props by identity, so a change inside the same object would go unseen.
   * `signature` is passed for that reason alone; the body does not read it.
   */
  live: Live;
  /** `liveSignature(live)`: the card is drawn again when it changes. */
  signature: string;
  /** Drawn as running. */
  running: boolean;
  /** Shows the "فائت" badge. */
  missed: boolean;
  /**
   * Called only while `running` is true. Pass a stable function: a new one on each parent render
   * makes `memo` draw the card again.
   */
  onJoin: (live: Live) => void;
}) {
  // The same test as the recording filter in `live_sort`, so a card labelled as recorded is also
  // one that filter lets through.
  const recorded = live.recorded !== null && live.recorded !== undefined;
  // The order decides: a live that is running and already has a recording gets the running look. A
  // null `icon` leaves the play triangle out.
  const button = running
    ? {
        background: fillUnderText(AppColors.primary),
        label: LivesTexts.running,
        style: AppStyle.WhiteTextXS,
        icon: AppColors.white,
      }
    : recorded
      ? {
          background: lightBlue,
          label: LivesTexts.recorded,
          style: AppStyle.PrimaryTextS,
          icon: AppColors.primary,
        }
      : { background: lightGrey, label: LivesTexts.notRecorded, style: AppStyle.GreyTextS, icon: null };
  // Spread last into the circle's style below, so what it sets wins over the grey background.
  const photo = CustomDecorateImage(live.teacher?.photo);
  return (
    <div
      data-testid="live_item"
      data-running={running || undefined}
      style={{
        position: 'relative',
        flex: 'none',
        width: 150,
        boxSizing: 'border-box',
        padding: '14px 10px 10px',
        border: `1px solid ${running ? AppColors.primary : '#E0E0E0'}`,
        borderRadius: 14,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        background: AppColors.white,
      }}
    >
      {missed && (
        <span
          data-testid="live_missed"
          style={{
            ...AppStyle.WhiteTextXS,
            position: 'absolute',
            top: 0,
            left: 0,
            background: '#E74C3C',
            padding: '2px 8px',
            borderRadius: '14px 0 10px 0',
          }}
        >
          {LivesTexts.missed}
        </span>
      )}
      <span style={{ width: 48, height: 48, borderRadius: '50%', background: lightGrey, ...photo }} />
      <span style={{ ...AppStyle.BlackTextS, textAlign: 'center' }}>{live.teacher?.username ?? ''}</span>
      <span
        style={{
          ...AppStyle.GreyTextM,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {live.course?.nameAr ?? ''}
      </span>
      <span
        style={{
          ...AppStyle.BlackLightTextXS,
          textAlign: 'center',
          maxWidth: 124,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {live.title ?? ''}
      </span>
      <span style={{ ...AppStyle.GreyTextS, display: 'flex', gap: 6 }}>
        <bdi>{formatDate(live.time)}</bdi>
        <bdi style={{ whiteSpace: 'nowrap' }}>{formatTime(live.time)}</bdi>
      </span>
      <button
        type="button"
        data-testid="live_action"
        onClick={() => {
          // Keep this order equal to the one that chose `button`. With neither case true the click
          // falls through and does nothing, though the button is not disabled.
          if (running) onJoin(live);
          else if (recorded) void openDataLink(live.recorded);
        }}
        style={{
          marginTop: 4,
          width: '100%',
          height: 30,
          border: 'none',
          borderRadius: 15,
          background: button.background,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {button.icon && <PlayIcon color={button.icon} />}
        <span style={button.style}>{button.label}</span>
      </button>
    </div>
  );
});
