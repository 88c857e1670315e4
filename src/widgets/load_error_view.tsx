import { AppStyle, ControlSizes } from '../app_style';
import { MainButtonWidget } from './main_button_widget';
import { ProImage } from '../utils/pro_image';
import { FILE_LOAD_FAILED_TEXT, RETRY_TEXT } from './widget_texts';

export interface LoadErrorViewProps {
  /** What could not be loaded; the file text when none is given. */
  message?: string;
  onRetry: () => void;
}

/** In place of content that failed to load: the reason and a retry button. */
export function LoadErrorView({ message = FILE_LOAD_FAILED_TEXT, onRetry }: LoadErrorViewProps) {
  return (
    <div
      role="alert"
      data-testid="load_error_view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 12,
        height: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <ProImage path="assets/icons/warning.png" width={48} height={48} />
      <span style={AppStyle.BlackTextM}>{message}</span>
      <MainButtonWidget
        text={RETRY_TEXT}
        icon="assets/icons/reload.png"
        width={ControlSizes.shortButtonWidth}
        onPressed={onRetry}
      />
    </div>
  );
}
