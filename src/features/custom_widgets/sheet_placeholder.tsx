/*
 * Lays out a rounded white sheet panel with a title, any extra content the caller passes, a fixed
 * notice that the screen is being prepared, and a close button. It holds no open state: the button
 * just calls onClose, so whoever shows the sheet must take it away.
 */
import type { ReactNode } from 'react';
import { AppColors, AppStyle } from '../../app_style';
import { createBottomSheetRoundedRectangleBorder } from './bottom_sheet_shape';
import { NextButtonWidget } from './next_button_widget';

/** The panel of a sheet that is named in the app but not built yet. */
export function SheetPlaceholder({
  title,
  testId,
  onClose,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        ...createBottomSheetRoundedRectangleBorder(),
        background: AppColors.white,
        padding: '24px 24px 32px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <span style={AppStyle.BlackTextL}>{title}</span>
      {children}
      <span style={AppStyle.GreyTextM}>هذه الشاشة قيد الإعداد</span>
      <NextButtonWidget text="غلق" onPressed={onClose} />
    </div>
  );
}
