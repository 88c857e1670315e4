import { IonPage } from '@ionic/react';
import { IonContent } from '@/widgets/ionic_content';
import { PageSurface } from '@/widgets/report_watcher';
import { WalletContent } from './wallet_view';

/** The wallet as a page: pushed by the home tab's link and by notifications. */
export function MyWallet() {
  return (
    <IonPage data-testid="wellet_screen">
      <PageSurface label="wallet">
        <IonContent className="wallet-content">
          <WalletContent />
        </IonContent>
      </PageSurface>
    </IonPage>
  );
}
