/*
 * Shows the shared placeholder page under the title for settings.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function SettingScreen() {
  return <PlaceholderPage title="الإعدادات" testId="setting_screen" />;
}
