// Shared by the lesson screens' component tests: the opening and the navigator the screens see, and
// the setup of the widget tests over a store signed in as the demo student.
import { beforeEach, vi } from 'vitest';
import { moves, signedInStore } from '@/test/lesson_harness';
import { setUpWidgetTests } from '@/test/render_widget';

/** The opening `usePageOpening` hands the screen; a test sets its arguments. */
export const page = { opening: 1, args: undefined as unknown };

/**
 * The navigator module the screens see: `useNavigator` is `moves`, `usePageOpening` is `page`. For
 * the factory of `vi.mock('../route/navigator', …)`, which imports this kit itself.
 */
export function navigatorModule() {
  return { useNavigator: () => moves, usePageOpening: () => page };
}

/** The widget tests' setup; before each test the mocks are cleared and the student signs in. */
export function setUpLessonTests() {
  const setup = setUpWidgetTests();
  beforeEach(async () => {
    vi.clearAllMocks();
    await signedInStore();
  });
  return setup;
}
