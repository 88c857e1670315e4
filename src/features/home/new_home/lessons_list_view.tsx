/*
 * Renders a placeholder page and takes no props or state.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function LessonsListView() {
  return <PlaceholderPage title="الدروس" testId="lessons_list_view" />;
}
