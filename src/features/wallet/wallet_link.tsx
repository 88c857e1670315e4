import type { ReactNode } from 'react';
import type { TextStyle } from '@/app_style';
import './wallet.css';

/** A text button of the wallet screens, in its text style. */
export function WalletLink({
  textStyle,
  testId,
  onTap,
  className,
  children,
}: {
  textStyle?: TextStyle;
  testId: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={className ? `wallet-link ${className}` : 'wallet-link'}
      style={textStyle}
      data-testid={testId}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
