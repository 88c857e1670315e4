import { PlaceholderPage } from '../../widgets/placeholder_page';

export function VerificationPhoneScreen() {
  return <PlaceholderPage title="تأكيد رقم الهاتف" testId="verification_phone_screen" />;
}
