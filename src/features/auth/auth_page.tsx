import type { ReactNode } from 'react';
import './auth.css';
import { PageFrame } from '@/features/route/page_frame';

/** A white page with one scrolling column, as the sign-in and account screens have. */
export function AuthPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <PageFrame testId={testId} contentClassName="white-content" columnClassName="auth-column ion-safe-area">
      {children}
    </PageFrame>
  );
}
