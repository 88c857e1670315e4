/*
 * Shows only a placeholder page under a fixed title.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function ScheduleView() {
  return <PlaceholderPage title="جدول الدرس" testId="schedule_view" />;
}
