import type { ReactNode } from 'react';
import { AppStyle } from '@/app_style';
import './wallet.css';

/** The title of one of the wallet's sections. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <h3 className="wallet-heading" style={AppStyle.BlackTextL}>
      {children}
    </h3>
  );
}
