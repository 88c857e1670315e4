import { AppColors, AppStyle } from '@/app_style';

/** The part of `total` that `completed` makes, held within 0 and 1; 0 without a total. */
export function ringFraction(completed: number | null | undefined, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (completed ?? 0) / total));
}

/** A ring of completed lessons with "<total> / <completed>" in its centre. */
export function ProgressRing({
  completed,
  total,
  size = 56,
}: {
  completed: number | null | undefined;
  total: number;
  size?: number;
}) {
  const fraction = ringFraction(completed, total);
  const stroke = 5;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <span
      data-testid="progress_ring"
      data-fraction={fraction}
      style={{ position: 'relative', width: size, height: size, display: 'inline-block', flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#E6E6E6" strokeWidth={stroke} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={AppColors.primary}
          strokeWidth={stroke}
          strokeLinecap={fraction > 0 ? 'round' : 'butt'}
          strokeDasharray={`${fraction * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span
        style={{
          ...AppStyle.PrimaryTextS,
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        data-testid="progress_ring_text"
      >
        {`${total} / ${completed ?? 0}`}
      </span>
    </span>
  );
}
