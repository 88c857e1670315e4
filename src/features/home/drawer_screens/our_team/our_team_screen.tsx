/*
 * Shows the shared placeholder page under the title for the teachers.
 */
import { PlaceholderPage } from '../../../../widgets/placeholder_page';

export function OurTeamScreen() {
  return <PlaceholderPage title="المدرسين" testId="our_team_screen" />;
}
