import { PlaceholderPage } from '../../widgets/placeholder_page';

export function SignUpScreen() {
  return <PlaceholderPage title="إنشاء حساب" testId="sign_up_screen" />;
}
