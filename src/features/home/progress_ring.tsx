/*
 * Turns two lesson counts into a circular progress mark: the clamped fraction sets how much of the
 * circle is drawn, while the text in the centre prints the counts as given.
 */
import { AppColors, AppStyle } from '@/app_style';
import { Ring, ringLength } from '@/widgets/ring';
import './home_screen.css';

/** The part of `total` that `completed` makes, held within 0 and 1; 0 without a total. */
export function ringFraction(completed: number | null | undefined, total: number): number {
  if (total <= 0) return 0;
  // A missing count is taken as 0 and a surplus is capped: 3 of 12 gives 0.25, 9 of 4 gives 1.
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
  // At 0 the arc takes a butt cap, since a round cap can paint a dot even on a dash of no length.
  const fraction = ringFraction(completed, total);
  const stroke = 5;
  const length = ringLength(size, stroke);
  return (
    <span
      data-testid="progress_ring"
      data-fraction={fraction}
      className="progress-ring"
      style={{ width: size, height: size }}
    >
      <Ring
        size={size}
        stroke={stroke}
        arcs={[
          {
            color: AppColors.primary,
            cap: fraction > 0 ? 'round' : 'butt',
            dashArray: `${fraction * length} ${length}`,
          },
        ]}
      />
      <span className="progress-ring__text" style={AppStyle.PrimaryTextS} data-testid="progress_ring_text">
        {`${total} / ${completed ?? 0}`}
      </span>
    </span>
  );
}
