/*
 * Shows a titled placeholder page, without loading or state.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function AssignmentScreen() {
  return <PlaceholderPage title="الواجب" testId="assignment" />;
}
