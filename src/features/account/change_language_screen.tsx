import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { IonRadio, IonRadioGroup } from '@/widgets/ionic_radio';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { AccountHeader, AccountPage } from './account_page';
import { HomeTexts } from '@/features/home';

/** The one language offered; the index of Arabic. */
const ARABIC = 0;

function ChangeLanguageContent({ vm }: { vm: HomeViewModel }) {
  // Arabic is the only choice, so the selection never changes.
  const [selected] = useState(ARABIC);
  return (
    <AccountPage testId="change_language_screen">
      <AccountHeader user={vm.user} />
      <h1 className="account-title" style={AppStyle.BlackTextL}>
        {HomeTexts.language}
      </h1>
      <IonRadioGroup value={selected}>
        <div className="account-row">
          <span style={AppStyle.BlackTextM}>{HomeTexts.arabic}</span>
          <IonRadio value={ARABIC} aria-label={HomeTexts.arabic} data-testid="arabic_radio" />
        </div>
      </IonRadioGroup>
      <hr className="account-divider" />
      <div className="account-row" data-testid="english_row">
        <span style={AppStyle.GreyTextM}>English</span>
        <span style={AppStyle.GreyTextM}>{HomeTexts.comingSoon}</span>
      </div>
    </AccountPage>
  );
}

/** Arabic, the app's language, and English to come; nothing here changes the language. */
export function ChangeLanguageScreen() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <ChangeLanguageContent vm={vm} />;
}
