/*
 * Shows a placeholder page under the curriculum title.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function CurriculumDetails() {
  return <PlaceholderPage title="المنهج" testId="curriculum_details" />;
}
