/*
 * Drives the YouTube player service against a fake IFrame API under fake timers, so that script
 * loading, timeouts and position polling advance step by step. Creating a player adds a script
 * tag; apiArrives plays that script having run, and advancing the clock lets the waiting promise
 * build a FakePlayer, whose fire method delivers the API's events. The loading promise, the window
 * globals, the script tags and the list of fakes outlive a single test, so each test starts by
 * resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoEvents as events } from '@/test/video_events';
import {
  createYoutubePlayer,
  iframeApiUrl,
  playerReadyTimeoutMs,
  positionPollMs,
  resetYoutubeApi,
} from './youtube_player';

/** A stand-in for the IFrame API's player: records what it was given, lets the test fire its events. */
class FakePlayer {
  /**
   * The service keeps the API's player to itself, so tests reach it through this list, in order of
   * construction.
   */
  static made: FakePlayer[] = [];
  seconds = 0;
  destroyed = false;
  readonly frame = document.createElement('iframe');
  constructor(
    readonly element: HTMLElement,
    readonly options: YT.PlayerOptions,
  ) {
    // Swaps the mount for an iframe, as the real API does, so a test can check that destroy leaves
    // nothing in the host.
    element.replaceWith(this.frame);
    FakePlayer.made.push(this);
  }
  /**
   * Still works after destroy, which lets a test deliver late events.
   */
  fire(name: 'onReady' | 'onStateChange' | 'onError', data?: number) {
    const handler = this.options.events?.[name] as ((event: { data?: number }) => void) | undefined;
    handler?.({ data });
  }
  getCurrentTime = () => this.seconds;
  /**
   * Seconds with a fraction; the service reports 612.5 as 612500 milliseconds.
   */
  getDuration = () => 612.5;
  getVideoData = () => ({ video_id: 'x', author: '', title: 'الدرس الأول' });
  getIframe = () => this.frame;
  playVideo = vi.fn();
  pauseVideo = vi.fn();
  destroy = () => {
    this.destroyed = true;
    this.frame.remove();
  };
}

const id = 'aqz-KE-bpKQ';

function scripts() {
  return [...document.querySelectorAll('script')].filter((s) => s.src === iframeApiUrl);
}

/** What the downloaded script does: defines the API and calls the page back. */
function apiArrives() {
  // Must be set before the callback runs: the loader looks the API up there and reports a failed
  // load when it is absent.
  window.YT = { Player: FakePlayer } as unknown as typeof YT;
  window.onYouTubeIframeAPIReady?.();
}

let host: HTMLElement;

beforeEach(() => {
  // Installed before a player exists, so its ready timeout and polling interval run on the test's
  // clock.
  vi.useFakeTimers();
  resetYoutubeApi();
  FakePlayer.made = [];
  // Resetting the loading promise is not enough: the loader looks at this global first and would
  // skip the script if it were still there.
  Reflect.deleteProperty(window, 'YT');
  window.onYouTubeIframeAPIReady = undefined;
  for (const s of scripts()) s.remove();
  host = document.createElement('div');
  document.body.appendChild(host);
});

afterEach(() => {
  host.remove();
  vi.useRealTimers();
});

describe('the YouTube player', () => {
  it('loads the API once over https and gives every player the page origin', async () => {
    const service = createYoutubePlayer();
    const first = events();
    service.create(host, id, first);
    service.create(host, 'dQw4w9WgXcQ', events());
    expect(scripts()).toHaveLength(1);

    apiArrives();
    // Moves the clock by nothing, but lets the promise callbacks that construct the players run.
    await vi.advanceTimersByTimeAsync(0);
    expect(FakePlayer.made.map((p) => p.options.videoId)).toEqual([id, 'dQw4w9WgXcQ']);
    expect(FakePlayer.made[0].options.playerVars).toMatchObject({ origin: window.location.origin, fs: 0 });

    // Once loaded, a later player does not load the script again.
    service.create(host, id, events());
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts()).toHaveLength(1);
    expect(FakePlayer.made).toHaveLength(3);
  });

  it('reports ready, the states by name, and the position while playing', async () => {
    const heard = events();
    const player = createYoutubePlayer().create(host, id, heard);
    apiArrives();
    await vi.advanceTimersByTimeAsync(0);
    const fake = FakePlayer.made[0];
    // The fake could already answer 612.5, but the service gives 0 until onReady.
    expect(player.duration()).toBe(0);

    fake.fire('onReady');
    expect(heard.onReady).toHaveBeenCalledOnce();
    expect([player.duration(), player.title()]).toEqual([612_500, 'الدرس الأول']);

    fake.fire('onStateChange', 1);
    fake.seconds = 1.2345;
    await vi.advanceTimersByTimeAsync(positionPollMs);
    // 1.2345 s is 1234.5 ms, rounded down.
    expect(heard.onPosition).toHaveBeenLastCalledWith(1234);
    fake.fire('onStateChange', 2);
    fake.seconds = 9;
    // The pause itself reports the position once; that call is cleared so that only polling could
    // add another.
    heard.onPosition.mockClear();
    await vi.advanceTimersByTimeAsync(positionPollMs * 4);
    expect(heard.onPosition).not.toHaveBeenCalled();

    // Code 4 has no name in the state table and is dropped, so seven codes fired in this test give
    // six states.
    for (const code of [-1, 0, 3, 5, 4]) fake.fire('onStateChange', code);
    expect(heard.onStateChange.mock.calls.map(([state]) => state)).toEqual([
      'playing',
      'paused',
      'unstarted',
      'ended',
      'buffering',
      'cued',
    ]);

    player.play();
    player.pause();
    expect(fake.playVideo).toHaveBeenCalledOnce();
    expect(fake.pauseVideo).toHaveBeenCalledOnce();
  });

  it.each<[string, (fake: () => FakePlayer) => unknown, object]>([
    ['the script fails to load', () => void scripts()[0].dispatchEvent(new Event('error')), { kind: 'load' }],
    [
      'the script never calls back',
      () => vi.advanceTimersByTimeAsync(playerReadyTimeoutMs),
      { kind: 'timeout' },
    ],
    [
      'the player never gets ready',
      async () => {
        apiArrives();
        // The script's own timer ended when the API arrived; this timeout comes from the player's
        // timer, which has run since create.
        await vi.advanceTimersByTimeAsync(playerReadyTimeoutMs);
      },
      { kind: 'timeout' },
    ],
    [
      'the player refuses the video',
      async (fake) => {
        apiArrives();
        await vi.advanceTimersByTimeAsync(0);
        fake().fire('onError', 150);
      },
      { kind: 'player', code: 150 },
    ],
  ])('reports an error once when %s', async (_, happen, error) => {
    const heard = events();
    createYoutubePlayer().create(host, id, heard);
    // Passed as a function because the fake does not exist until the row has let the API arrive.
    await happen(() => FakePlayer.made[0]);
    // Leaves room for a second report. When the script never calls back, the player's timer and
    // the script's both expire at 20000 ms; the first ends the player, and the rejection that
    // follows is ignored.
    await vi.advanceTimersByTimeAsync(playerReadyTimeoutMs * 2);
    expect(heard.onError.mock.calls).toEqual([[error]]);
    expect(heard.onReady).not.toHaveBeenCalled();
  });

  it('loads the script again after a failed load', async () => {
    createYoutubePlayer().create(host, id, events());
    // The failure removes the tag and forgets the shared promise; if that promise were kept, the
    // second player would get the same rejection.
    scripts()[0].dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts()).toHaveLength(0);

    const heard = events();
    createYoutubePlayer().create(host, id, heard);
    expect(scripts()).toHaveLength(1);
    apiArrives();
    await vi.advanceTimersByTimeAsync(0);
    FakePlayer.made[0].fire('onReady');
    expect(heard.onReady).toHaveBeenCalledOnce();
  });

  // The second value starts with a well-formed id and the third ends with one, so the pattern has
  // to match the whole string.
  it.each(['', 'aqz-KE-bpKQ"><script>', 'https://youtu.be/aqz-KE-bpKQ'])(
    'refuses %j without loading anything',
    async (videoId) => {
      const heard = events();
      createYoutubePlayer().create(host, videoId, heard);
      // The refusal comes from a zero-delay timer, after create has returned, so the caller
      // already holds the player when onError is called.
      await vi.advanceTimersByTimeAsync(0);
      expect(scripts()).toHaveLength(0);
      expect(heard.onError.mock.calls).toEqual([[{ kind: 'player', code: 2 }]]);
    },
  );

  it('after destroy: no player, no iframe, no events, no polling', async () => {
    const heard = events();
    const player = createYoutubePlayer().create(host, id, heard);
    apiArrives();
    await vi.advanceTimersByTimeAsync(0);
    const fake = FakePlayer.made[0];
    fake.fire('onReady');
    // Starts the polling, so that destroy has a running interval to stop.
    fake.fire('onStateChange', 1);

    player.destroy();
    expect(fake.destroyed).toBe(true);
    expect(host.childElementCount).toBe(0);
    heard.onPosition.mockClear();
    fake.fire('onStateChange', 2);
    fake.fire('onError', 100);
    await vi.advanceTimersByTimeAsync(playerReadyTimeoutMs * 2);
    // The one state heard dates from before destroy; the late pause and error are ignored.
    expect(heard.onStateChange.mock.calls).toEqual([['playing']]);
    expect(heard.onPosition).not.toHaveBeenCalled();
    expect(heard.onError).not.toHaveBeenCalled();
  });

  it('destroyed before the script arrives, it makes no player', async () => {
    const heard = events();
    createYoutubePlayer().create(host, id, heard).destroy();
    // Destroying does not cancel the script load. Its result is discarded on arrival, and the
    // ready timer is already cleared, so no timeout is reported either.
    apiArrives();
    await vi.advanceTimersByTimeAsync(playerReadyTimeoutMs * 2);
    expect(FakePlayer.made).toHaveLength(0);
    expect(heard.onError).not.toHaveBeenCalled();
  });
});
