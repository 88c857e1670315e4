import { IonButton } from './ionic_button';
import type { CSSProperties } from 'react';
import { AppColors, AppStyle, ControlSizes, fillUnderText } from '../app_style';
import { ProImage } from '../utils/pro_image';
import './controls.css';

/** The fill of a button drawn as disabled. */
export const disabledButtonColor = '#D8F1FF';

export interface MainButtonWidgetProps {
  /** Called on every tap, also while drawn disabled: callers check their own condition. */
  onPressed: () => void;
  text: string;
  width?: number;
  height?: number;
  /** An asset path shown after the text. */
  icon?: string;
  isEnabled?: boolean;
  /** The fill (a brand colour in its shade for small text); the app's blue when none is given. */
  color?: string;
  /** Its operation runs: the button takes no tap and shows a small spinner. */
  busy?: boolean;
}

/** The filled pill button. */
export function MainButtonWidget({
  onPressed,
  text,
  width = ControlSizes.width,
  height = 50,
  icon,
  isEnabled = true,
  color,
  busy = false,
}: MainButtonWidgetProps) {
  const fill = isEnabled ? fillUnderText(color ?? AppColors.primary) : disabledButtonColor;
  const style = {
    width,
    // Grows with the text when the phone's text size is large.
    minHeight: height,
    '--background': fill,
    '--background-hover': fill,
    '--color': AppColors.white,
  } as CSSProperties;
  return (
    <IonButton
      className="pill-button"
      style={style}
      onClick={busy ? undefined : onPressed}
      disabled={busy}
      aria-disabled={isEnabled && !busy ? undefined : true}
      aria-busy={busy || undefined}
      data-enabled={isEnabled}
    >
      <span className="pill-button__content">
        <span style={AppStyle.WhiteTextL}>{text}</span>
        {busy ? (
          <span className="busy-spinner" data-testid="button_busy" />
        ) : (
          icon !== undefined && <ProImage path={icon} height={24} />
        )}
      </span>
    </IonButton>
  );
}
