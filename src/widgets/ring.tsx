import type { CSSProperties } from 'react';

/** One arc of a `Ring`, drawn from the top of the ring, clockwise. */
export interface RingArc {
  color: string;
  /** The stroke's dash pattern: the arc's length, then the gap. */
  dashArray: string | number;
  dashOffset?: number;
  cap?: 'round' | 'butt';
  style?: CSSProperties;
  testId?: string;
  /** Shown as `data-percent`, for tests and tools. */
  percent?: number;
}

/** The length of the middle line of a ring's stroke. */
export function ringLength(size: number, stroke: number): number {
  return 2 * Math.PI * ((size - stroke) / 2);
}

/** A round track with arcs over it, in a square of `size`. */
export function Ring({
  size,
  stroke,
  track = '#E6E6E6',
  arcs,
  style,
}: {
  size: number;
  stroke: number;
  /** The colour of the track; a light grey without one. */
  track?: string;
  /** Left out where false: an arc with nothing to draw. */
  arcs: (RingArc | false)[];
  style?: CSSProperties;
}) {
  const centre = size / 2;
  const radius = (size - stroke) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={style} aria-hidden="true">
      <circle cx={centre} cy={centre} r={radius} fill="none" stroke={track} strokeWidth={stroke} />
      {arcs.map(
        (arc, i) =>
          arc && (
            <circle
              key={i}
              data-testid={arc.testId}
              data-percent={arc.percent}
              cx={centre}
              cy={centre}
              r={radius}
              fill="none"
              stroke={arc.color}
              strokeWidth={stroke}
              strokeLinecap={arc.cap ?? 'round'}
              strokeDasharray={arc.dashArray}
              strokeDashoffset={arc.dashOffset}
              transform={`rotate(-90 ${centre} ${centre})`}
              style={arc.style}
            />
          ),
      )}
    </svg>
  );
}
