/*
 * Draws the fallback page that repeats the requested path, centred and set left to right so that
 * its slashes keep their order inside right-to-left text.
 */
import { IonPage } from '@ionic/react';
import { AppStyle } from '@/app_style';
import { IonContent } from '@/widgets/ionic_content';

/** What a path without a route shows. */
export function NoRouteScreen({ name }: { name: string }) {
  return (
    <IonPage data-testid="no_route_screen">
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <p style={AppStyle.BlackTextS} dir="ltr">
            No route defined for {name}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
