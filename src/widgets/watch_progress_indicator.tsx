import { AppStyle } from '../app_style';
import { useTranslations } from '../trans/translations';
import { debugLog } from '../utils/debug_log';

export interface WatchProgressIndicatorProps {
  /** Length of one full watch. */
  duration: number;
  /** Time watched so far. */
  watchDuration: number;
  /** Total watch allowance. */
  maxDuration: number;
}

/** Remaining full watches; null when one watch has no length. */
export function remainingWatches(
  duration: number,
  watchDuration: number,
  maxDuration: number,
): number | null {
  if (!(duration > 0)) return null;
  return Math.max(0, Math.ceil((maxDuration - watchDuration) / duration));
}

/** The bar's fill: the watched share once it passes one full watch, else empty. */
export function watchedShare(duration: number, watchDuration: number, maxDuration: number): number {
  if (!(maxDuration > 0)) return 0;
  const share = watchDuration / maxDuration;
  return share > duration / maxDuration ? Math.min(1, share) : 0;
}

/** How many full watches of a video are left, with a bar of the allowance used. */
export function WatchProgressIndicatorWidget({
  duration,
  watchDuration,
  maxDuration,
}: WatchProgressIndicatorProps) {
  const t = useTranslations();
  const remaining = remainingWatches(duration, watchDuration, maxDuration);
  const share = watchedShare(duration, watchDuration, maxDuration);
  debugLog(`.....duration ${duration} watchDuration ${watchDuration}  maxDuration ${maxDuration}`);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6, width: '100%' }}
    >
      {remaining !== null && (
        <span style={AppStyle.GreyTextS} data-testid="watch-remaining">
          {t.text('num_watched_reminding')} : <bdi>{remaining}</bdi>
        </span>
      )}
      <div
        role="progressbar"
        aria-label="watching progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{
          width: '100%',
          height: 4,
          borderRadius: 2,
          overflow: 'hidden',
          backgroundColor: '#E6E6E6',
        }}
      >
        <div
          style={{
            width: `${share * 100}%`,
            height: '100%',
            backgroundColor: '#168ECD',
            transition: 'width 300ms ease-out',
          }}
        />
      </div>
      <span style={AppStyle.GreyTextS}>{t.text('update_watch_time')}</span>
    </div>
  );
}
