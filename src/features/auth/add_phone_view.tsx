import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AddPhoneView() {
  return <PlaceholderPage title="إضافة رقم الهاتف" testId="add_phone_view" />;
}
