import { PlaceholderPage } from '../../widgets/placeholder_page';

export function DiscussionDetails() {
  return <PlaceholderPage title="النقاش" testId="discussion_details" />;
}
