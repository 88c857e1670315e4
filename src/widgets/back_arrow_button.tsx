import { AppColors } from '../app_style';
import { BACK_TEXT } from './widget_texts';

/** The grey arrow at the end of a page's title row that closes the page. */
export function BackArrowButton({ testId, onPress }: { testId: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={BACK_TEXT}
      data-testid={testId}
      onClick={onPress}
      style={{
        marginInlineStart: 'auto',
        border: 'none',
        background: 'transparent',
        padding: 4,
        display: 'flex',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'scaleX(-1)' }}>
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.grey} />
      </svg>
    </button>
  );
}
