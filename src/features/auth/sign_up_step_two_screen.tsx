/*
 * Runs the shared school path form in its sign-up mode: no picks, an empty starting name and a
 * "next" button, then on to the main page once the choice is saved.
 */
import { useTranslations } from '@/trans/translations';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { SchoolPathForm, clearingPicks } from './school_path_form';
import { authScreen } from './auth_screen';

function SignUpStepTwoContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <SchoolPathForm
      vm={vm}
      mode={{
        testId: 'sign_up_step_two_screen',
        buttonText: t.text('next'),
        start: () => ({ level: null, classRoom: null, system: null }),
        startName: () => '',
        fetchesLevels: () => true,
        ...clearingPicks,
        // Replaces this step instead of stacking on it, so going back from the main page does not
        // return here.
        saved: () => navigator.replace(AppPaths.main),
      }}
    />
  );
}

/** Sign-up step two: the school path of an account that has none. */
export const SignUpStepTwoScreen = authScreen('sign-up-step-two', SignUpStepTwoContent);
