/*
 * Renders a placeholder page with a title, without any video.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function WatchClassScreen() {
  return <PlaceholderPage title="الدرس" testId="watch_class_screen" />;
}
