// Likes and dislikes change on the device at once; a failed request puts them back.
import { MetaData } from '@/data/model/post';

export type Flavor = 'up' | 'down';

/** The counters and own reaction before one tap, and which tap that was. */
export interface ReactionUndo {
  readonly meta: MetaData;
  readonly up: number;
  readonly down: number;
  readonly flavor: string | null;
  readonly tap: number;
}

// Taps per counter set, so a failure only undoes the latest tap.
const taps = new WeakMap<MetaData, number>();

/**
 * Applies a like or dislike tap to `meta` in place: the same reaction again removes it; the other
 * one moves the student's reaction over, lowering the count it leaves (never below 0).
 */
export function tapReaction(meta: MetaData, tapped: Flavor): { flavor: Flavor | null; undo: ReactionUndo } {
  const tap = (taps.get(meta) ?? 0) + 1;
  taps.set(meta, tap);
  const undo: ReactionUndo = { meta, up: meta.up, down: meta.down, flavor: meta.flavor, tap };
  const other: Flavor = tapped === 'up' ? 'down' : 'up';
  let flavor: Flavor | null;
  if (meta.flavor === tapped) {
    meta[tapped] = Math.max(0, meta[tapped] - 1);
    flavor = null;
  } else {
    if (meta.flavor === other) meta[other] = Math.max(0, meta[other] - 1);
    meta[tapped] += 1;
    flavor = tapped;
  }
  meta.flavor = flavor;
  return { flavor, undo };
}

/** Puts the counters back as they were before the tap, unless the item was tapped again since. */
export function undoReaction(undo: ReactionUndo): void {
  if (taps.get(undo.meta) !== undo.tap) return;
  undo.meta.up = undo.up;
  undo.meta.down = undo.down;
  undo.meta.flavor = undo.flavor;
}

/** The counters of a post or comment, made in place when it has none. */
export function metaDataOf(item: { metaData: MetaData | null }): MetaData {
  item.metaData ??= new MetaData();
  return item.metaData;
}
