/*
 * Renders a whole page whose header shows the given title and whose body says in Arabic that the
 * screen is being prepared.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from './ionic_content';
import { IonHeader, IonTitle, IonToolbar } from './ionic_header';
import { AppStyle } from '../app_style';

/** A screen that is named in the navigation but not built yet. */
export function PlaceholderPage({ title, testId }: { title: string; testId: string }) {
  // `IonPage` must be the root, since Ionic's router outlet animates and hides pages through it.
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle style={AppStyle.BlackTextL}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ ...AppStyle.GreyTextM, textAlign: 'center', marginTop: 48 }}>هذه الشاشة قيد الإعداد</p>
      </IonContent>
    </IonPage>
  );
}
