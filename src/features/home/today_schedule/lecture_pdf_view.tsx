/*
 * Renders a titled placeholder page and reads no document.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function LecturePdfView() {
  return <PlaceholderPage title="الملف" testId="lecture_pdf_view" />;
}
