import { AppColors } from '../app_style';
import { BACK_TEXT } from './widget_texts';
import './controls.css';

/**
 * The grey arrow that closes a page: at the end of its title row, or at its start with
 * `atStart`.
 */
export function BackArrowButton({
  testId,
  onPress,
  atStart = false,
}: {
  testId: string;
  onPress: () => void;
  atStart?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={BACK_TEXT}
      data-testid={testId}
      onClick={onPress}
      className={atStart ? 'back-arrow back-arrow--start' : 'back-arrow'}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="mirrored">
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={AppColors.grey} />
      </svg>
    </button>
  );
}
