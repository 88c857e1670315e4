import { Ring, ringLength, type RingArc } from '@/widgets/ring';

const ltr = { direction: 'ltr' } as const;

/** The track, progress and late colours of the month rings. */
export const RingColors = {
  track: '#F2F2F7',
  progress: '#168ECD',
  late: '#FED049',
} as const;

export interface MyPainterProps {
  /** Percentages, 0 to 100. */
  progressValue: number;
  lateValue: number;
  lateColor?: string;
  size: number;
  strokeWidth?: number;
}

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, value));
}

/**
 * The length of an arc that turns `percent` of a full circle, for a dash pattern. Round caps
 * stretch a dash, so an empty arc draws nothing at all.
 */
export function arcDash(percent: number, circumference: number): string {
  const length = (clampPercent(percent) / 100) * circumference;
  return `${length} ${circumference}`;
}

/**
 * A ring on a grey track: the progress arc in blue and the late arc drawn over it, both starting at
 * the top and turning clockwise.
 */
export function MyPainter({
  progressValue,
  lateValue,
  lateColor = RingColors.late,
  size,
  strokeWidth = 4,
}: MyPainterProps) {
  const circumference = ringLength(size, strokeWidth);
  const arc = (percent: number, color: string, testId: string): RingArc | false =>
    clampPercent(percent) > 0 && {
      color,
      testId,
      percent: clampPercent(percent),
      dashArray: arcDash(percent, circumference),
    };
  return (
    // The ring turns clockwise whatever the page direction.
    <Ring
      size={size}
      stroke={strokeWidth}
      track={RingColors.track}
      style={ltr}
      arcs={[arc(progressValue, RingColors.progress, 'progress_arc'), arc(lateValue, lateColor, 'late_arc')]}
    />
  );
}
