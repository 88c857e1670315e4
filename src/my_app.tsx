import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { AppRouter } from './features/route/routes';
import type { AppStore } from './redux/store';
import {
  type AppLocale,
  Translations,
  TranslationsContext,
  TranslationsDelegate,
} from './trans/translations';

/** The app's locale, whatever the device's language. */
export const appLocale: AppLocale = { languageCode: 'ar', countryCode: 'EG' };
export const supportedLocales: readonly AppLocale[] = [appLocale, { languageCode: 'en', countryCode: 'US' }];

/** The root of the UI: holds the store, fixes Arabic and right to left, loads the texts. */
export function MyApp({ store }: { store: AppStore }) {
  return <_MyAppState store={store} />;
}

// File-private content component; the inner name keeps hook linting aware it is a component.
const _MyAppState = function MyAppState({ store }: { store: AppStore }) {
  const [translations, setTranslations] = useState<Translations | null>(null);

  useEffect(() => {
    let live = true;
    TranslationsDelegate.load(appLocale).then(
      (t) => live && setTranslations(t),
      (e: unknown) => console.log('[Translations] load failed', e),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!translations) return null;
  return (
    <Provider store={store as unknown as Store}>
      <TranslationsContext.Provider value={translations}>
        <IonApp>
          <AppRouter />
        </IonApp>
      </TranslationsContext.Provider>
    </Provider>
  );
};
