import { IonButton } from './ionic_button';
import type { CSSProperties } from 'react';
import { AppColors, AppStyle, ControlSizes } from '../app_style';
import './controls.css';

export interface NextButtonWidgetProps {
  onPressed: () => void;
  text: string;
  height?: number;
  borderColor?: string;
}

/** The white pill button with a thin border. */
export function NextButtonWidget({
  onPressed,
  text,
  height = 50,
  borderColor = AppColors.primary,
}: NextButtonWidgetProps) {
  const style = {
    width: ControlSizes.width,
    // Grows with the text when the phone's text size is large.
    minHeight: height,
    '--background': AppColors.white,
    '--background-hover': AppColors.white,
    '--border-width': '1px',
    '--border-style': 'solid',
    '--border-color': borderColor,
    '--color': AppColors.primary,
  } as CSSProperties;
  return (
    <IonButton className="pill-button" fill="outline" style={style} onClick={onPressed}>
      <span style={AppStyle.PrimaryTextXL}>{text}</span>
    </IonButton>
  );
}
