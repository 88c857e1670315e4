import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../utils/assets';
import './splash_screen.css';

/** The first screen: the logo and a bar that fills over the three-second wait. */
export function SplashScreen() {
  return <_SplashScreenContent />;
}

const _SplashScreenContent = function SplashScreenContent() {
  return (
    <IonPage data-testid="splash_screen">
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div className="splash-layout">
          <img src={assetUrl('assets/images/logo.png')} alt="لوماريست" width={209} height={280} />
          <div style={{ height: 48 }} />
          <div className="splash-bar" role="progressbar" aria-label="جاري التحميل">
            <div className="splash-bar-fill" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
};
