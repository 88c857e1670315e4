/**
 * Whether playback at `positionMs` of a video `durationMs` long marks the material seen: once it
 * passes one ten-thousandth of the length (any position for videos under 10 s), unless it is
 * seen already or nothing is known yet.
 */
export function shouldMarkSeen(
  materialSeen: boolean | null | undefined,
  positionMs: number,
  durationMs: number,
): boolean {
  if (materialSeen === true) return false;
  const position = Math.trunc(positionMs);
  const duration = Math.trunc(durationMs);
  if (!(position > 0) || !(duration > 0)) return false;
  return position >= Math.trunc(duration * 0.0001);
}
