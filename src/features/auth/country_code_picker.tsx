/*
 * Shows the chosen country on a button and lets the user pick another from a searchable sheet. The
 * chosen country belongs to the parent, while the sheet's open state, the query and the loaded
 * list module are kept here. Opening the sheet starts the load if needed, each render filters the
 * list by the query, and a pick goes to the parent before the sheet closes.
 */
import { AppModal } from '@/widgets/app_modal';
import { IonSearchbar } from '@/widgets/ionic_inputs';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { type DialCountry, flagOf } from './dial_country';
import '@/widgets/controls.css';
import { debugLog } from '@/utils/debug_log';
import { CustomWidgetTexts } from '@/widgets/control_texts';

// The country list is a chunk of its own, loaded the first time the picker opens.
const loadCountries = () => import('./country_list');
/**
 * Derived from the import call, so the module is fully typed while the type itself adds no runtime
 * import. A static value import of the list would pull it into this chunk.
 */
type CountryListModule = Awaited<ReturnType<typeof loadCountries>>;

export interface CountryCodePickerProps {
  /**
   * The button and the marked row follow this prop alone. The parent has to pass a picked country
   * back in, as PhoneTextField does, or the old one stays on display.
   */
  selected: DialCountry;
  /** Called on every pick, the current country included. */
  onPicked: (country: DialCountry) => void;
}

/**
 * With stops at 0 and 1 and a start at 1, the sheet is either fully open or closed. The 0 is what
 * lets a drag downwards dismiss it.
 */
const sheetOptions = {
  cssClass: 'country-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  htmlAttributes: { 'aria-label': CustomWidgetTexts.chooseCountry },
};

/** The dial-code button (flag and "+code") and the searchable sheet of countries it opens. */
export function CountryCodePicker({ selected, onPicked }: CountryCodePickerProps) {
  const [open, setOpen] = useState(false);
  // Null until the list has loaded. It is kept after the sheet closes, so later openings show the
  // countries at once.
  const [module, setModule] = useState<CountryListModule | null>(null);
  const [query, setQuery] = useState('');

  const openSheet = () => {
    setOpen(true);
    if (!module) {
      // A module namespace is an object, so React stores it; a function passed to a state setter
      // would be called as an updater instead. After a failed load the state stays null and the
      // next opening calls loadCountries again.
      loadCountries().then(setModule, (e: unknown) => debugLog('[CountryCodePicker] load failed', e));
    }
  };

  const pick = (country: DialCountry) => {
    onPicked(country);
    setOpen(false);
  };

  // Null means still loading and shows the spinner, while an empty array means no match and shows
  // the no-results text. A query of "96" keeps both 966 and 962, because dial codes match by their
  // beginning.
  const shown = module ? module.searchCountries(module.dialCountries(), query) : null;

  return (
    <>
      <button
        type="button"
        className="country-button"
        dir="ltr"
        onClick={openSheet}
        aria-label={CustomWidgetTexts.countryCode(selected.name, selected.dialCode)}
        aria-haspopup="dialog"
      >
        <span className="country-flag" aria-hidden="true">
          {flagOf(selected.code)}
        </span>
        <span>+{selected.dialCode}</span>
      </button>
      <AppModal
        isOpen={open}
        options={sheetOptions}
        onDidDismiss={() => {
          // Also covers a sheet closed without a pick. If open stayed true, the next setOpen(true)
          // would change nothing and the sheet would not come back.
          setOpen(false);
          setQuery('');
        }}
      >
        <div className="country-sheet__body">
          <h2 className="country-sheet__title" style={AppStyle.BlackTextL}>
            {CustomWidgetTexts.chooseCountry}
          </h2>
          <IonSearchbar
            className="country-sheet__search"
            placeholder={CustomWidgetTexts.searchCountry}
            value={query}
            onIonInput={(e) => setQuery(e.detail.value ?? '')}
            showCancelButton="never"
            inputmode="search"
          />
          <div className="country-sheet__list" role="listbox" aria-label={CustomWidgetTexts.countries}>
            {shown === null && (
              <div className="load-spinner">
                <IonSpinner name="crescent" color="primary" />
              </div>
            )}
            {shown?.length === 0 && (
              <p style={{ ...AppStyle.GreyTextM, textAlign: 'center', padding: 24 }}>
                {CustomWidgetTexts.noResults}
              </p>
            )}
            {shown?.map((country) => (
              <button
                key={country.code}
                type="button"
                role="option"
                aria-selected={country.code === selected.code}
                data-code={country.code}
                className="country-row"
                onClick={() => pick(country)}
              >
                <span className="country-flag" aria-hidden="true">
                  {flagOf(country.code)}
                </span>
                <span className="country-row__name" style={AppStyle.BlackTextS}>
                  {country.name}
                </span>
                <bdi dir="ltr" style={AppStyle.GreyTextM}>
                  +{country.dialCode}
                </bdi>
              </button>
            ))}
          </div>
        </div>
      </AppModal>
    </>
  );
}
