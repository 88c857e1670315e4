import { PlaceholderPage } from '../../widgets/placeholder_page';

export function LoginScreen() {
  return <PlaceholderPage title="تسجيل الدخول" testId="login_screen" />;
}
