import { PlaceholderPage } from '../../widgets/placeholder_page';

export function CourseDetailsView() {
  return <PlaceholderPage title="تفاصيل الكورس" testId="course_details_view" />;
}
