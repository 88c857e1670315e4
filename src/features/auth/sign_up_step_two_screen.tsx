import { PlaceholderPage } from '../../widgets/placeholder_page';

export function SignUpStepTwoScreen() {
  return <PlaceholderPage title="المرحلة الدراسية" testId="sign_up_step_two_screen" />;
}
