import { AppColors, AppStyle } from '@/app_style';
import './pdf_view.css';
import { LessonTexts } from './lesson_texts';

/** The share of the document received, 0 to 1; null when its size is not known. */
export function receivedShare(received: number, total: number | null): number | null {
  if (total === null || !(total > 0)) return null;
  return Math.min(1, Math.max(0, received / total));
}

/** The share as the ring's figure: one decimal and "%" ("25.0%"). */
export function percentText(share: number): string {
  return `${(Math.min(1, Math.max(0, share)) * 100).toFixed(1)}%`;
}

export interface PdfLoadingProgressProps {
  /** Bytes received so far. */
  received: number;
  /** The document's size; null when the server did not tell it. */
  total: number | null;
}

const radius = 62;
const circumference = 2 * Math.PI * radius;

/** A green ring filling with the share received, around its figure; without a size it turns, with no figure. */
export function PdfLoadingProgress({ received, total }: PdfLoadingProgressProps) {
  const share = receivedShare(received, total);
  const filled = share ?? 0.25;
  return (
    <div
      className={share === null ? 'pdf-progress pdf-progress--turning' : 'pdf-progress'}
      role="progressbar"
      aria-label={LessonTexts.loadingFile}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={share === null ? undefined : Math.round(share * 1000) / 10}
      data-testid="pdf_loading_progress"
    >
      <svg viewBox="0 0 140 140" width="140" height="140" aria-hidden="true">
        <circle cx="70" cy="70" r={radius} fill="none" stroke="#E6E6E6" strokeWidth="8" />
        <circle
          cx="70"
          cy="70"
          r={radius}
          fill="none"
          stroke={AppColors.success}
          strokeWidth="8"
          strokeLinecap={share === null ? 'round' : 'butt'}
          strokeDasharray={`${filled * circumference} ${circumference}`}
          transform="rotate(-90 70 70)"
        />
      </svg>
      {share !== null && (
        <bdi dir="ltr" style={AppStyle.BlackTextXL}>
          {percentText(share)}
        </bdi>
      )}
    </div>
  );
}
