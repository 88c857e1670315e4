import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { SchoolPathForm, firstChoicePicks, levelsLoading } from './school_path_form';
import { authScreen } from './auth_screen';
import { AuthTexts } from './auth_texts';

function ChangePathContent({ vm }: { vm: AuthViewModel }) {
  const navigator = useNavigator();
  return (
    <SchoolPathForm
      vm={vm}
      mode={{
        testId: 'change_path_screen',
        buttonText: AuthTexts.editPath,
        start: (user) => ({
          level: user?.level ?? null,
          classRoom: user?.classRoom ?? null,
          system: user?.system ?? null,
        }),
        startName: (user) => user?.schoolName ?? '',
        // The tree is usually loaded by the screen this one opens from.
        fetchesLevels: (current) => current.levels.length === 0 && !levelsLoading(current),
        pickLevel: firstChoicePicks.pickLevel,
        pickClass: firstChoicePicks.pickClass,
        saved: () => navigator.replaceAll(AppPaths.main),
      }}
    />
  );
}

/** Changes the school path of an account that has one; the main view is then the only page. */
export const ChangePathScreen = authScreen('change-path', ChangePathContent);
