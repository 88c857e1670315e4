/*
 * Shows a fixed placeholder page with a title and test id.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function DiscussionScreen() {
  return <PlaceholderPage title="النقاشات" testId="discussion_screen" />;
}
