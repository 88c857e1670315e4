/*
 * Shows the shared placeholder page under the title for one teacher; it takes no props.
 */
import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function TeacherDetails() {
  return <PlaceholderPage title="المدرس" testId="teacher_details" />;
}
