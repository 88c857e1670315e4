import type { ComponentType } from 'react';
import { useViewModel } from '@/redux/store_connector';
import { PageSurface } from '@/widgets/report_watcher';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';

/**
 * The public screen of a page's content: binds the store through `AuthViewModel` and makes the
 * page a surface that watches reports. `label` names the page in the surface registry.
 */
export function authScreen(label: string, Content: ComponentType<{ vm: AuthViewModel }>) {
  return function AuthScreen() {
    const vm = useViewModel(AuthViewModel.fromStore);
    return (
      <PageSurface label={label}>
        <Content vm={vm} />
      </PageSurface>
    );
  };
}
