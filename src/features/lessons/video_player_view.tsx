import { IonIcon } from '@/widgets/ionic_icon';
import { contractOutline, expandOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platform, type VideoPlayer, type VideoPlayerEvents } from '@/platform';
import { LoadErrorView } from '@/widgets/load_error_view';
import './video_player_view.css';
import { debugLog } from '@/utils/debug_log';
import { LessonTexts } from './lesson_texts';

let openViews = 0;

export interface VideoPlayerViewProps {
  /** A strict video id (`youtubeVideoId`); '' shows the error at once. */
  videoId: string;
  /** The player's events, read when they happen (a new object does not make a new player). */
  events?: VideoPlayerEvents;
  /** Hands over the player when it is made, and null when it goes. */
  onPlayer?: (player: VideoPlayer | null) => void;
  /** Told true on entering the app's full screen and false on leaving it. */
  onFullScreenChange?: (fullScreen: boolean) => void;
}

/**
 * The platform's video player in a box that fills its parent, with the app's own full screen
 * (the box covers the screen, turned to landscape). A player that cannot play shows
 * "تعذر تشغيل الفيديو" and a retry, which makes a new player.
 */
export function VideoPlayerView({ videoId, events, onPlayer, onFullScreenChange }: VideoPlayerViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const latest = useRef({ events, onPlayer, onFullScreenChange });
  useEffect(() => {
    latest.current = { events, onPlayer, onFullScreenChange };
  });

  useEffect(() => {
    const node = host.current;
    if (!node) return;
    setFailed(false);
    const player = platform().videoPlayer.create(node, videoId, {
      onReady: () => latest.current.events?.onReady?.(),
      onStateChange: (state) => latest.current.events?.onStateChange?.(state),
      onPosition: (ms) => latest.current.events?.onPosition?.(ms),
      onError: (error) => {
        debugLog('[video] cannot play', error);
        setFailed(true);
        latest.current.events?.onError?.(error);
      },
    });
    latest.current.onPlayer?.(player);
    return () => {
      latest.current.onPlayer?.(null);
      player.destroy();
    };
  }, [videoId, attempt]);

  // The page's content is lifted over its own header and footer while the box covers the screen.
  useEffect(() => {
    const content = fullScreen ? host.current?.closest('ion-content') : null;
    content?.classList.add('video-player-page--full');
    return () => content?.classList.remove('video-player-page--full');
  }, [fullScreen]);

  // Closed for good: portrait the right way up only. Not while another player view takes over
  // (the next material, or the development double mount).
  useEffect(() => {
    openViews++;
    return () => {
      openViews--;
      setTimeout(() => {
        if (openViews > 0) return;
        void platform()
          .screenOrientation.lock('portrait-primary')
          .catch((e: unknown) => debugLog('[video] orientation', e));
      }, 0);
    };
  }, []);

  const switchFullScreen = (next: boolean) => {
    setFullScreen(next);
    const orientation = platform().screenOrientation;
    void (next ? orientation.lock('landscape') : orientation.unlock()).catch((e: unknown) =>
      debugLog('[video] orientation', e),
    );
    latest.current.onFullScreenChange?.(next);
  };

  return (
    <div
      className={fullScreen ? 'video-player video-player--full' : 'video-player'}
      data-testid="video_player"
    >
      <div ref={host} className="video-player__host" hidden={failed} />
      {failed && (
        <div className="video-player__error">
          <LoadErrorView message={LessonTexts.videoFailed} onRetry={() => setAttempt((n) => n + 1)} />
        </div>
      )}
      {(!failed || fullScreen) && (
        <button
          type="button"
          className="video-player__full-screen"
          aria-label={fullScreen ? LessonTexts.exitFullScreen : LessonTexts.fullScreen}
          onClick={() => switchFullScreen(!fullScreen)}
        >
          <IonIcon icon={fullScreen ? contractOutline : expandOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
