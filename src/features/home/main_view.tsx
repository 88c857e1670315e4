/*
 * Renders the page shell around a side drawer. The view model is read from the store and handed to
 * the drawer, while the page body holds a button that opens it and a centred text. The button
 * reaches the drawer through a ref passed down as a prop, so opening is an imperative call and no
 * state here records whether the drawer is open.
 */
import { IonPage } from '@ionic/react';
import { useRef } from 'react';
import { AppStyle } from '../../app_style';
import { useViewModel } from '../../redux/store_connector';
import { ProImage } from '../../utils/pro_image';
import { IonContent } from '../../widgets/ionic_content';
import { HomeViewModel } from './home_view_model';
import { type DrawerElement, MainDrawer } from './main_drawer';

/**
 * The drawer is told this id and the content div carries it, so both uses must change together.
 */
const contentId = 'main-view-content';

/** The signed-in shell; `initialIndex` is the tab shown first (0 home, 1 wallet, 2 courses). */
export function MainView({ initialIndex = 0 }: { initialIndex?: number }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  // Null until the drawer has filled the ref, hence the optional call in the click handler: a tap
  // before that does nothing.
  const drawer = useRef<DrawerElement | null>(null);
  return (
    <IonPage data-testid="main_view" data-initial-index={initialIndex}>
      <MainDrawer vm={vm} contentId={contentId} menuRef={drawer} />
      <div id={contentId} className="ion-page">
        <IonContent className="ion-padding">
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              aria-label="القائمة"
              onClick={() => void drawer.current?.open()}
              style={{ border: 'none', background: 'transparent', padding: 8 }}
              data-testid="open_drawer"
            >
              <ProImage path="assets/icons/drawer_icon.png" width={28} height={28} />
            </button>
          </div>
          <p style={{ ...AppStyle.GreyTextM, textAlign: 'center', marginTop: 48 }}>هذه الشاشة قيد الإعداد</p>
        </IonContent>
      </div>
    </IonPage>
  );
}
