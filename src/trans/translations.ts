import { createContext, useContext } from 'react';
import { debugLog } from '../utils/debug_log';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** Reads a text asset shipped with the app (a path relative to the app's root). */
export type AssetReader = (path: string) => Promise<string>;

const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Unable to load asset: ${path} (${response.status})`);
  return response.text();
};

/** The texts of the loaded language, looked up by key. */
export class Translations {
  /** Shared by every instance: always the texts of the last file loaded. */
  static textsByKey: Map<string, unknown> | null = null;
  static assetReader: AssetReader = fetchAsset;

  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    this.locale = locale;
    Translations.textsByKey = null;
  }

  static async load(locale: AppLocale): Promise<Translations> {
    const translations = new Translations(locale);
    const raw = await Translations.assetReader(`locale/i18n_${locale.languageCode}.json`);
    const json: unknown = JSON.parse(raw);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`locale/i18n_${locale.languageCode}.json is not a JSON object`);
    }
    Translations.textsByKey = new Map(Object.entries(json));
    return translations;
  }

  get currentLanguage(): string {
    return this.locale.languageCode;
  }

  /** The text of `key`, or null when the loaded file has no text under it. */
  lookup(key: string): string | null {
    const value = Translations.textsByKey?.get(key);
    return typeof value === 'string' ? value : null;
  }

  text(key: string): string {
    try {
      const texts = Translations.textsByKey;
      if (!texts) throw new Error('No translations are loaded');
      if (!texts.has(key)) return `** ${key} not found`;
      const value = texts.get(key);
      if (typeof value !== 'string') throw new TypeError(`The translation of ${key} is not a text`);
      return value;
    } catch (e) {
      debugLog(e);
      return '';
    }
  }
}

/** The hook through which the root app loads the texts of its locale. */
export const TranslationsDelegate = {
  isSupported: (locale: AppLocale): boolean => ['en', 'ar'].includes(locale.languageCode),
  load: (locale: AppLocale): Promise<Translations> => Translations.load(locale),
  shouldReload: (): boolean => false,
} as const;

export const TranslationsContext = createContext<Translations | null>(null);

/** The translations of the current screen (always present below the root app). */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error('Translations are not loaded');
  return translations;
}
