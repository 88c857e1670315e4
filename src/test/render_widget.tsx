import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { afterEach, beforeAll } from 'vitest';
import type { AppStore } from '../redux/store_types';
import { Translations, TranslationsContext } from '../trans/translations';

/**
 * The code of the toasts and the wait dialog, which the app loads with the first one: loaded up
 * front, so a test's waits are for the screen, not for the module loader.
 */
export async function loadOverlays(): Promise<void> {
  await Promise.all([import('../widgets/toast_presenter'), import('../utils/progress_overlay')]);
}

/** Ionic in Android look, the Arabic texts loaded, and a clean DOM after each test. */
export function setUpWidgetTests(): { texts: () => Translations } {
  let translations: Translations | null = null;
  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    translations = await Translations.load({ languageCode: 'ar', countryCode: 'EG' });
    await loadOverlays();
  });
  afterEach(cleanup);
  return {
    texts: () => {
      if (!translations) throw new Error('texts are not loaded yet');
      return translations;
    },
  };
}

/** Renders a control as a screen does: inside the app, with the texts (and the store, when given). */
export function renderWidget(ui: ReactElement, translations: Translations, store?: AppStore) {
  const app = (
    <TranslationsContext.Provider value={translations}>
      <IonApp>{ui}</IonApp>
    </TranslationsContext.Provider>
  );
  return render(store ? <Provider store={store as unknown as Store}>{app}</Provider> : app);
}
