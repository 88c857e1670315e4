import { PlaceholderPage } from '../../widgets/placeholder_page';

export function CoursesView() {
  return <PlaceholderPage title="الكورسات" testId="courses_view" />;
}
