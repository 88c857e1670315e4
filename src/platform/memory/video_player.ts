/*
 * Provides a video player without video: a box with a title, a button, a time label and a progress
 * bar, whose position is computed from an injected monotonic clock. A service call makes a player,
 * which becomes ready or fails one timer turn later. From then on, state changes pass through a
 * single report step that settles the position, starts or stops the polling, redraws and then
 * tells the listener. The list of made players lets a test find the open one and inspect those
 * already destroyed.
 */
import type {
  VideoPlayer,
  VideoPlayerError,
  VideoPlayerEvents,
  VideoPlayerService,
  VideoPlayerState,
} from '../types';

/** What a test sees of one stand-in player. */
export interface MemoryVideo {
  videoId: string;
  /** The state last reported; null before the first. */
  state: VideoPlayerState | null;
  ready: boolean;
  destroyed: boolean;
  positionMs: number;
  durationMs: number;
}

/**
 * An end is noticed at the next poll, up to this much late: a 5,100 ms video played from 0 reports
 * 'ended' at the 5,250 ms tick, while position() stays capped at 5,100.
 */
const pollMs = 250;
const title = 'فيديو تجريبي';

const playIcon =
  '<svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true"><path d="M8 5v14l11-7z" fill="currentColor"/></svg>';
const pauseIcon =
  '<svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true"><path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor"/></svg>';

/**
 * Rounds down to whole seconds and does not carry minutes into hours: 90,500 gives "1:30" and
 * 3,725,000 gives "62:05".
 */
function clockText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  parent?.appendChild(node);
  return node;
}

/** A player that plays nothing: it shows a box with a play button and counts time on the app's clock. */
class StandIn implements VideoPlayer {
  state: VideoPlayerState | null = null;
  ready = false;
  destroyed = false;
  private failed = false;
  /**
   * The position is this base plus the time since `playingSince`, which is null whenever time is
   * not counting. Code that stops or moves the position has to settle both fields together.
   */
  private basePosition = 0;
  private playingSince: number | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private readonly root: HTMLDivElement;
  private readonly button: HTMLButtonElement;
  private readonly time: HTMLSpanElement;
  private readonly bar: HTMLDivElement;

  constructor(
    host: HTMLElement,
    readonly videoId: string,
    readonly durationMs: number,
    private readonly events: VideoPlayerEvents,
    private readonly monotonic: () => number,
    failure: VideoPlayerError | null,
  ) {
    this.root = element('div', {
      position: 'relative',
      width: '100%',
      height: '100%',
      minHeight: '120px',
      background: '#1C1C1E',
      color: '#FFFFFF',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    });
    this.root.dir = 'rtl';
    this.root.dataset.testid = 'memory-video';
    this.root.dataset.videoId = videoId;
    const heading = element(
      'div',
      {
        position: 'absolute',
        insetInlineStart: '52px',
        insetInlineEnd: '52px',
        top: '14px',
        textAlign: 'center',
        fontSize: '14px',
        fontWeight: '600',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      },
      this.root,
    );
    heading.textContent = title;
    this.button = element(
      'button',
      {
        width: '56px',
        height: '56px',
        borderRadius: '28px',
        border: 'none',
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      },
      this.root,
    );
    this.button.type = 'button';
    // Stays disabled until the ready timer below, so clicks before that do nothing.
    this.button.disabled = true;
    this.button.addEventListener('click', () => (this.state === 'playing' ? this.pause() : this.play()));
    this.time = element(
      'span',
      { position: 'absolute', bottom: '12px', insetInlineEnd: '12px', fontSize: '12px' },
      this.root,
    );
    // Keeps "position / length" in left-to-right order inside the right-to-left box.
    this.time.dir = 'ltr';
    const track = element(
      'div',
      { position: 'absolute', bottom: '0', left: '0', right: '0', height: '4px', background: '#3A3A3C' },
      this.root,
    );
    this.bar = element(
      'div',
      { position: 'absolute', top: '0', left: '0', bottom: '0', width: '0', background: '#E74C3C' },
      track,
    );
    // The box is attached and drawn at once, so the host shows a disabled player at 0:00 before it
    // is ready.
    host.appendChild(this.root);
    this.draw();

    // Deferred so that create() has returned the player before onReady or onError reaches the
    // caller.
    setTimeout(() => {
      // destroy() does not cancel this timer, so a player destroyed right after creation is
      // stopped here.
      if (this.destroyed) return;
      // `ready` stays false on this path, so duration() and title() keep giving 0 and ''.
      if (failure) return this.fail(failure);
      this.ready = true;
      this.button.disabled = false;
      this.events.onReady?.();
    }, 0);
  }

  private draw(): void {
    const playing = this.state === 'playing';
    this.root.dataset.state = this.state ?? '';
    this.button.innerHTML = playing ? pauseIcon : playIcon;
    this.button.setAttribute('aria-label', playing ? 'إيقاف مؤقت' : 'تشغيل');
    const position = this.position();
    this.time.textContent = `${clockText(position)} / ${clockText(this.durationMs)}`;
    this.bar.style.width = `${(position / this.durationMs) * 100}%`;
  }

  private usable(): boolean {
    return this.ready && !this.destroyed && !this.failed;
  }

  /** Reports `state` as the player would, moving the position on the app's monotonic clock. */
  report(state: VideoPlayerState): void {
    if (!this.usable()) return;
    // Moves the elapsed time into the base before the state changes. If play began at clock 1,000
    // from base 0, a pause at 11,000 stores 10,000; a repeated 'playing' also carries on without
    // losing time.
    if (this.playingSince !== null) {
      this.basePosition = this.position();
      this.playingSince = null;
    }
    // Without this, a second 'playing' report would leave two intervals running.
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    // Puts the position exactly at the end, even when 'ended' is reported early by the control.
    if (state === 'ended') this.basePosition = this.durationMs;
    if (state === 'playing') {
      // Playing again from the end starts over; otherwise the first tick would end it at once.
      if (this.basePosition >= this.durationMs) this.basePosition = 0;
      this.playingSince = this.monotonic();
      this.poll = setInterval(() => this.tick(), pollMs);
    }
    // Set before drawing and before the callbacks, because draw() reads it and a listener may ask
    // the player for its position or call it again.
    this.state = state;
    this.draw();
    this.events.onStateChange?.(state);
    this.events.onPosition?.(this.position());
  }

  private tick(): void {
    // Reporting 'ended' also clears the interval that called this, so the end is reported once per
    // run.
    if (this.position() >= this.durationMs) return this.report('ended');
    this.draw();
    this.events.onPosition?.(this.position());
  }

  /** Jumps to `ms` as a seek does: buffering, then playing again when it was playing. */
  seek(ms: number): void {
    if (!this.usable()) return;
    // Read first, as the 'buffering' report overwrites the state.
    const resume = this.state === 'playing';
    this.report('buffering');
    // Safe to assign directly because buffering has stopped the count, so no elapsed time is added
    // on top. The target is held within the video: -500 becomes 0.
    this.basePosition = Math.max(0, Math.min(ms, this.durationMs));
    this.report(resume ? 'playing' : 'paused');
  }

  fail(error: VideoPlayerError): void {
    // The first failure wins; later ones, and those after destroy(), are dropped without an event.
    if (this.destroyed || this.failed) return;
    this.failed = true;
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.button.disabled = true;
    this.events.onError?.(error);
  }

  play(): void {
    // report() passes repeats on to the listener, so a second play() is filtered here.
    if (this.state !== 'playing') this.report('playing');
  }

  pause(): void {
    // Buffering counts as active, so a pause during it takes effect; a player that has ended or
    // not started ignores the call.
    if (this.state === 'playing' || this.state === 'buffering') this.report('paused');
  }

  position(): number {
    if (this.playingSince === null) return this.basePosition;
    // Capped because the clock runs past the end until the next poll notices it.
    return Math.min(this.durationMs, this.basePosition + (this.monotonic() - this.playingSince));
  }

  duration(): number {
    return this.ready ? this.durationMs : 0;
  }

  title(): string {
    return this.ready ? title : '';
  }

  destroy(): void {
    if (this.destroyed) return;
    // Freezes the position before counting stops, so describe() keeps giving the place where
    // playback was cut off.
    if (this.playingSince !== null) this.basePosition = this.position();
    this.playingSince = null;
    this.destroyed = true;
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
    this.root.remove();
  }

  describe(): MemoryVideo {
    return {
      videoId: this.videoId,
      state: this.state,
      ready: this.ready,
      destroyed: this.destroyed,
      positionMs: this.position(),
      durationMs: this.durationMs,
    };
  }
}

/** Every stand-in player made, newest last, and what the next one does. */
export class MemoryVideoPlayers {
  /**
   * Destroyed players stay listed; current() skips them.
   */
  readonly made: StandIn[] = [];
  /**
   * Read when a player is made, so a change affects later players and not those already open.
   */
  durationMs = 600_000;
  nextFailure: VideoPlayerError | null = null;

  constructor(private readonly monotonic: () => number) {}

  /** The newest player not yet destroyed. */
  current(): StandIn {
    const live = this.made.filter((player) => !player.destroyed);
    const player = live[live.length - 1];
    if (!player) throw new Error('No video player is open');
    return player;
  }

  service(): VideoPlayerService {
    return {
      create: (host, videoId, events) => {
        // Taken and cleared in one go, so a planned failure hits one player and the next works
        // normally.
        const failure = this.nextFailure;
        this.nextFailure = null;
        const player = new StandIn(host, videoId, this.durationMs, events, this.monotonic, failure);
        this.made.push(player);
        return player;
      },
    };
  }
}
