/*
 * Shows the shared placeholder page under the title for the student's lives.
 */
import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function AllLivesView() {
  return <PlaceholderPage title="لايفاتي" testId="all_lives_view" />;
}
