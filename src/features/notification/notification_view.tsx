import { PlaceholderPage } from '../../widgets/placeholder_page';

export function NotificationView() {
  return <PlaceholderPage title="الإشعارات" testId="notification_view" />;
}
