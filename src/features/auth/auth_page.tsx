import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import type { CSSProperties, ReactNode } from 'react';
import './auth.css';

const white = { '--background': '#FFFFFF' } as CSSProperties;

/** A white page with one scrolling column, as the sign-in and account screens have. */
export function AuthPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <IonPage data-testid={testId}>
      <IonContent style={white}>
        <div className="auth-column ion-safe-area">{children}</div>
      </IonContent>
    </IonPage>
  );
}
