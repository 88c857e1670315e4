import { AppColors } from '@/app_style';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { BACK_TEXT } from '@/widgets/widget_texts';

/** A round picture from an address; an empty circle without one. */
export function RoundPhoto({ url, size }: { url: string | null | undefined; size: number }) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: '#F2F2F7',
        ...CustomDecorateImage(url),
      }}
    />
  );
}

/** The back arrow of the teachers' pages; it points to the right, the way back in right to left. */
export function BackArrow({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={BACK_TEXT}
      data-testid="back_arrow"
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'scaleX(-1)' }}>
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.grey} />
      </svg>
    </button>
  );
}
