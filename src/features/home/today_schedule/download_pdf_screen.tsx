/*
 * Shows a placeholder page with a fixed title, taking no props.
 */
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export function DownloadPdfScreen() {
  return <PlaceholderPage title="تحميل الملف" testId="download_pdf_screen" />;
}
