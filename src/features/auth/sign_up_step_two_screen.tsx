import { useViewModel } from '../../redux/store_connector';
import { useTranslations } from '../../trans/translations';
import { PageSurface } from '../../widgets/report_watcher';
import { AuthViewModel } from '../auth_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { SchoolPathForm, clearingPicks } from './school_path_form';

/** Sign-up step two: the school path of an account that has none. */
export function SignUpStepTwoScreen() {
  const vm = useViewModel(AuthViewModel.fromStore);
  return (
    <PageSurface label="sign-up-step-two">
      <_SignUpStepTwoScreenContent vm={vm} />
    </PageSurface>
  );
}

const _SignUpStepTwoScreenContent = function SignUpStepTwoContent({ vm }: { vm: AuthViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <SchoolPathForm
      vm={vm}
      mode={{
        testId: 'sign_up_step_two_screen',
        buttonText: t.text('next'),
        start: () => ({ level: null, classRoom: null, system: null }),
        fetchesLevels: () => true,
        ...clearingPicks,
        saved: () => navigator.replace(AppPaths.main),
      }}
    />
  );
};
