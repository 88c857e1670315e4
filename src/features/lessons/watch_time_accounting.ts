import { platform, type VideoPlayerState } from '@/platform';
import { debugLog } from '@/utils/debug_log';

/**
 * Sends a material's new total of watched minutes. What it does with a failure (keeping the
 * report in the preferences for a later retry) is its own business; a rejection is only logged.
 */
export type WatchTimeSender = (materialId: number, total: number) => unknown;

interface MaterialMemory {
  /** The last total handed to the sender in this run, sent or failed. */
  lastTotal: number | null;
  /** Played milliseconds not yet counted in a total. */
  unsentMs: number;
}

const minuteMs = 60_000;

/** States at which whole new minutes go out. */
const reportingStates: ReadonlySet<VideoPlayerState> = new Set(['paused', 'buffering', 'ended']);

// For the app's run: a material opened again goes on from its last total and its remainder.
const memories = new Map<string, MaterialMemory>();

function memoryOf(userId: number | string, materialId: number): MaterialMemory {
  const key = `${userId}/${materialId}`;
  let memory = memories.get(key);
  if (!memory) {
    memory = { lastTotal: null, unsentMs: 0 };
    memories.set(key, memory);
  }
  return memory;
}

/** Forgets every material's remainder and last total (a new run, in tests). */
export function forgetWatchTime(): void {
  memories.clear();
}

/**
 * The watched minutes of one material while its video plays. Only time in the playing state
 * counts, measured on the monotonic clock; at paused, buffering, ended and close the whole new
 * minutes go out as a new total that never goes below the server's count or the last total sent.
 */
export class WatchTimeAccounting {
  private readonly memory: MaterialMemory;
  private serverCount: number | null = null;
  private lastState: VideoPlayerState | null = null;
  private segmentStart: number | null = null;
  private closed = false;

  /**
   * `keptTotal` is the total of this student's report of the material that an earlier run could
   * not send: the totals go on from it, so its minutes are not lost when the server is behind.
   */
  constructor(
    readonly userId: number | string,
    readonly materialId: number,
    private readonly send: WatchTimeSender,
    private readonly clock: () => number = () => platform().clock.monotonic(),
    keptTotal: number | null = null,
  ) {
    this.memory = memoryOf(userId, materialId);
    if (keptTotal !== null && keptTotal > (this.memory.lastTotal ?? -1)) this.memory.lastTotal = keptTotal;
  }

  /** The watched minutes the server counts for this material, once read; null while unknown. */
  setServerCount(minutes: number | null): void {
    this.serverCount = minutes !== null && Number.isFinite(minutes) ? minutes : null;
  }

  /** Played milliseconds not yet in a total, the running segment included. */
  get unsentMs(): number {
    const running = this.segmentStart === null ? 0 : Math.max(0, this.clock() - this.segmentStart);
    return this.memory.unsentMs + running;
  }

  /** A state the player reported; a repeat of the last one changes nothing. */
  onState(state: VideoPlayerState): void {
    if (this.closed || state === this.lastState) return;
    this.lastState = state;
    if (state === 'playing') {
      this.segmentStart = this.clock();
      return;
    }
    this.closeSegment();
    if (reportingStates.has(state)) this.report();
  }

  /** The player goes away: the running segment counts, then whole minutes go out. Later states are ignored. */
  close(): void {
    if (this.closed) return;
    this.closeSegment();
    this.report();
    this.closed = true;
  }

  private closeSegment(): void {
    if (this.segmentStart === null) return;
    this.memory.unsentMs += Math.max(0, this.clock() - this.segmentStart);
    this.segmentStart = null;
  }

  private report(): void {
    const minutes = Math.floor(this.memory.unsentMs / minuteMs);
    if (minutes === 0) return;
    const known = [this.serverCount, this.memory.lastTotal].filter((n): n is number => n !== null);
    if (known.length === 0) return;
    const total = Math.max(...known) + minutes;
    this.memory.unsentMs -= minutes * minuteMs;
    this.memory.lastTotal = total;
    debugLog(`[watchTime] material ${this.materialId}: +${minutes} min, total ${total}`);
    try {
      void Promise.resolve(this.send(this.materialId, total)).catch((error: unknown) =>
        debugLog(`[watchTime] report of material ${this.materialId} failed`, error),
      );
    } catch (error) {
      debugLog(`[watchTime] report of material ${this.materialId} failed`, error);
    }
  }
}
