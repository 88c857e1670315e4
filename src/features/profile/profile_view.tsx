/*
 * Shows a placeholder page with a fixed Arabic profile title.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function ProfileView() {
  return <PlaceholderPage title="الملف الشخصي" testId="profile_view" />;
}
