/// <reference types="youtube" />
import type {
  VideoPlayer,
  VideoPlayerError,
  VideoPlayerEvents,
  VideoPlayerService,
  VideoPlayerState,
} from '../types';

declare global {
  interface Window {
    onYouTubeIframeAPIReady?: () => void;
  }
}

/** The API once its script has run (its types declare it always present). */
const loadedApi = () => (window as { YT?: typeof YT }).YT;

export const iframeApiUrl = 'https://www.youtube.com/iframe_api';

/** How long the script and then each player may take to get ready. */
export const playerReadyTimeoutMs = 20_000;

/** How often the position is read while playing. */
export const positionPollMs = 250;

/** Only ids of this form reach the player, and through it the iframe's address. */
const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

const states: Record<number, VideoPlayerState> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

class ApiLoadError extends Error {
  constructor(readonly kind: 'load' | 'timeout') {
    super(`The YouTube player script did not ${kind === 'load' ? 'load' : 'get ready in time'}`);
  }
}

let loading: Promise<typeof YT> | null = null;

/** The IFrame API, loaded once; a failed load is forgotten so that a retry loads it again. */
function loadApi(): Promise<typeof YT> {
  const loaded = loadedApi();
  if (loaded && typeof loaded.Player === 'function') return Promise.resolve(loaded);
  loading ??= new Promise<typeof YT>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (kind: 'load' | 'timeout') => {
      clearTimeout(timer);
      script.remove();
      loading = null;
      reject(new ApiLoadError(kind));
    };
    const timer = setTimeout(() => fail('timeout'), playerReadyTimeoutMs);
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      clearTimeout(timer);
      const api = loadedApi();
      if (api) resolve(api);
      else fail('load');
    };
    script.src = iframeApiUrl;
    script.async = true;
    script.onerror = () => fail('load');
    document.head.appendChild(script);
  });
  return loading;
}

/** Forgets the loaded script (tests load it afresh). */
export function resetYoutubeApi(): void {
  loading = null;
}

function createPlayer(host: HTMLElement, videoId: string, events: VideoPlayerEvents): VideoPlayer {
  const mount = document.createElement('div');
  host.appendChild(mount);
  let player: YT.Player | null = null;
  let ready = false;
  let finished = false;
  let poll: ReturnType<typeof setInterval> | null = null;

  const stopPolling = () => {
    if (poll !== null) clearInterval(poll);
    poll = null;
  };
  const position = () => (ready && player ? Math.floor(player.getCurrentTime() * 1000) : 0);
  const fail = (error: VideoPlayerError) => {
    if (finished) return;
    finished = true;
    clearTimeout(readyTimer);
    stopPolling();
    events.onError?.(error);
  };
  const readyTimer = setTimeout(() => fail({ kind: 'timeout' }), playerReadyTimeoutMs);

  if (!videoIdPattern.test(videoId)) {
    // What the player itself answers for a bad id, without loading anything.
    setTimeout(() => fail({ kind: 'player', code: 2 }), 0);
  } else {
    loadApi().then(
      (api) => {
        if (finished) return;
        player = new api.Player(mount, {
          width: '100%',
          height: '100%',
          videoId,
          playerVars: {
            // Embeds in an app's web view are refused without the page's origin.
            origin: window.location.origin,
            playsinline: 1,
            rel: 0,
            // Full screen is the app's own.
            fs: 0,
          },
          events: {
            onReady: () => {
              if (finished) return;
              ready = true;
              clearTimeout(readyTimer);
              events.onReady?.();
            },
            onStateChange: (event) => {
              const state = states[event.data];
              if (finished || !state) return;
              if (state === 'playing' && poll === null) {
                poll = setInterval(() => events.onPosition?.(position()), positionPollMs);
              } else if (state !== 'playing') {
                stopPolling();
              }
              events.onStateChange?.(state);
              events.onPosition?.(position());
            },
            onError: (event) => fail({ kind: 'player', code: Number(event.data) }),
          },
        });
      },
      (error: unknown) => fail({ kind: error instanceof ApiLoadError ? error.kind : 'load' }),
    );
  }

  return {
    play: () => {
      if (ready && !finished) player?.playVideo();
    },
    pause: () => {
      if (ready && !finished) player?.pauseVideo();
    },
    position,
    duration: () => (ready && player ? Math.floor(player.getDuration() * 1000) : 0),
    title: () => (ready && player ? (player.getVideoData()?.title ?? '') : ''),
    destroy: () => {
      finished = true;
      clearTimeout(readyTimer);
      stopPolling();
      const frame = player?.getIframe();
      try {
        player?.destroy();
      } catch (error) {
        console.warn('[video] destroy failed', error);
      }
      player = null;
      frame?.remove();
      mount.remove();
    },
  };
}

/** YouTube's IFrame player, loaded over https on first use. */
export function createYoutubePlayer(): VideoPlayerService {
  return { create: createPlayer };
}
