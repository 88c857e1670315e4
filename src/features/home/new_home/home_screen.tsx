/*
 * Shows a placeholder page with a fixed title and test id.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function HomeScreen() {
  return <PlaceholderPage title="الرئيسية" testId="home_screen" />;
}
