import { useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonToggle } from '@/widgets/ionic_toggle';
import { messageText } from '@/widgets/message_text';
import { PageSurface, useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { AccountHeader, AccountPage } from './account_page';

/** The switch's position for the stored user: on unless the user turned notifications off. */
export function notificationsAllowed(vm: HomeViewModel): boolean {
  return vm.user?.allowNotifications ?? true;
}

function SettingContent({ vm }: { vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const latest = useLatest(vm);
  const [allowed, setAllowed] = useState(() => notificationsAllowed(vm));
  const [updating, setUpdating] = useState(false);

  // Ionic may show this very page again for a later opening: it starts from the stored user.
  const running = useLatest(updating);
  useIonViewWillEnter(() => {
    if (!running.current) setAllowed(notificationsAllowed(latest.current));
  });

  useReportWatcher([
    {
      report: vm.updateNotificationAction,
      onError: (message) => {
        setUpdating(false);
        setAllowed(notificationsAllowed(latest.current));
        void showToast(messageText(message));
      },
      onComplete: () => setUpdating(false),
      onEmpty: () => setUpdating(false),
    },
  ]);

  const toggle = (value: boolean) => {
    if (updating || value === allowed) return;
    setAllowed(value);
    setUpdating(true);
    vm.updateNotification(value);
  };

  return (
    <AccountPage testId="setting_screen">
      <AccountHeader user={vm.user} />
      <h1 className="account-title" style={AppStyle.BlackTextL}>
        {t.text('setting')}
      </h1>
      <div className="account-row">
        <span style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={AppStyle.BlackTextM}>{t.text('setting_notifications')}</span>
          <span style={AppStyle.GreyTextS}>{t.text('setting_notifications_line1')}</span>
          <span style={AppStyle.GreyTextS}>{t.text('setting_notifications_line2')}</span>
        </span>
        <IonToggle
          checked={allowed}
          disabled={updating}
          aria-label={t.text('setting_notifications')}
          data-testid="notifications_toggle"
          onIonChange={(event) => toggle(event.detail.checked)}
        />
      </div>
      <hr className="account-divider" />
      <button
        type="button"
        className="account-row account-row--tappable"
        onClick={() => navigator.push(AppPaths.changeLanguage)}
        data-testid="language_row"
      >
        <span style={AppStyle.BlackTextM}>{t.text('setting_language')}</span>
        <span style={AppStyle.GreyTextM}>{t.text('setting_language_arabic')}</span>
      </button>
    </AccountPage>
  );
}

/** Notifications on or off for the account, and the way to the language screen. */
export function SettingScreen() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <PageSurface label="setting">
      <SettingContent vm={vm} />
    </PageSurface>
  );
}
