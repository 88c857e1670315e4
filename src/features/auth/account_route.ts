import type { User } from '@/data/model/user';
import { AppPaths, type AppPath } from '../route/paths';

/**
 * The page a signed-in account opens first: the step it still needs, first match wins. An account
 * not known to be verified (no `enabled`) verifies its phone.
 */
export function routeByAccount(user: User | null): AppPath {
  if (user?.phone == null) return AppPaths.addPhone;
  if (user.enabled !== true) return AppPaths.otp;
  if (user.level === null) return AppPaths.signUpStepTwo;
  return AppPaths.main;
}
