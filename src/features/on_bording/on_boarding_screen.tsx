/*
 * Shows a placeholder page with a fixed Arabic welcome title.
 */
import { PlaceholderPage } from '../../widgets/placeholder_page';

export function WelcomeScreen() {
  return <PlaceholderPage title="مرحبًا بك" testId="welcome_screen" />;
}
