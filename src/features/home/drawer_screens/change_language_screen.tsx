/*
 * Shows the shared placeholder page under the title for language.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ChangeLanguageScreen() {
  return <PlaceholderPage title="اللغة" testId="change_language_screen" />;
}
