import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { AppRouter } from './features/route/routes';
import { StartUpFailure } from './features/splash/boot_splash';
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
  return <MyAppState store={store} />;
}

// File-private content component; the inner name keeps hook linting aware it is a component.
function MyAppState({ store }: { store: AppStore }) {
  const [translations, setTranslations] = useState<Translations | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    TranslationsDelegate.load(appLocale).then(
      (t) => live && setTranslations(t),
      (e: unknown) => {
        console.error('[Translations] load failed', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (failed) {
    return (
      <StartUpFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // index.html's splash stays on view (the root is empty) until the texts are there.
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
}
