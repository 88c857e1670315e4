import type { Navigator } from './navigator';
import { AppPaths } from './paths';

/** Back to the page below; a page opened on its own (after a reload) goes to the main view. */
export function leavePage(navigator: Navigator): void {
  if (navigator.canPop()) navigator.pop();
  else navigator.replaceAll(AppPaths.main);
}
