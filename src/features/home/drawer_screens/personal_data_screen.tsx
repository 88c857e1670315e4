/*
 * Shows the shared placeholder page under the title for personal data.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function PersonalDataScreen() {
  return <PlaceholderPage title="البيانات الشخصية" testId="personal_data_screen" />;
}
