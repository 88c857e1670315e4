/*
 * Shows a placeholder page with a fixed title, reading no arguments.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function NotificationPostScreen() {
  return <PlaceholderPage title="الإشعار" testId="notification_post_screen" />;
}
