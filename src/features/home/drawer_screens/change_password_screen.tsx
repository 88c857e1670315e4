/*
 * Shows the shared placeholder page under the title for changing the password.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ChangePassword() {
  return <PlaceholderPage title="تغيير كلمة السر" testId="change_password_screen" />;
}
