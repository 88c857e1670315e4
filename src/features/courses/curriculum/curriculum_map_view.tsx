/*
 * Shows a placeholder page under the curriculum map title.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function CurriculumMapView() {
  return <PlaceholderPage title="خريطة المنهج" testId="curriculum_map_view" />;
}
