import { IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useOnOpen } from '@/widgets/on_open';
import { useNavigator, usePageArguments } from './navigator';
import { AppPaths, type AppPath } from './paths';

/** The way to the main view, as the only page. */
function WithoutArguments() {
  const navigator = useNavigator();
  useOnOpen(() => navigator.replaceAll(AppPaths.main));
  return <IonPage data-testid="page_without_arguments" />;
}

/**
 * A page that shows the lesson or material a screen handed it. Arguments live in memory only, so
 * opened without them (a reload, the address bar) it gives way to the main view.
 */
export function ArgumentsGuard({ path, children }: { path: AppPath; children: ReactElement }) {
  const args = usePageArguments(path);
  return args === undefined ? <WithoutArguments /> : children;
}
