/*
 * Runs one table-driven test over two screens that take a six-digit code, the phone verification
 * and the account merge. A table row brings its own store setup, the screen to draw, the navigator
 * mock it should leave through and the request it should send. The test fills the store first,
 * renders, completes the code field and waits for the request and the navigation. Only then does
 * it tap the button and check that no second request followed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_CODE, DEMO_PHONE, findRequests, issueToken } from '#mocks';
import { GetUserDataAction, SyncPhoneAction, SyncTokenAction } from '@/redux/auth/auth_actions';
import { useViewModel } from '@/redux/store_connector';
import { AuthViewModel } from '@/redux/view_models/auth_view_model';
import { moves } from '@/test/lesson_harness';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { run, signedInAs, startStore, store } from '@/test/store_harness';
import { OverlaySurface } from '@/widgets/report_watcher';
import { MergeAccountContent } from './merge_account_screen';
import { OTPScreen } from './otp_screen';

vi.mock('../route/navigator', () => ({ useNavigator: () => moves }));

const { texts } = setUpWidgetTests();

beforeEach(async () => {
  // `moves` is one object shared by the tests, so its recorded calls are cleared before they are
  // counted again.
  vi.clearAllMocks();
  await startStore();
});

function Merge() {
  return <MergeAccountContent vm={useViewModel(AuthViewModel.fromStore)} />;
}

// Each screen that takes a code, how it is set up, how it leaves once the code is accepted, and the
// one request it sends.
const screens: [
  name: string,
  setUp: () => Promise<void>,
  screen: () => ReactElement,
  leaves: () => unknown,
  request: [method: string, path: string, body: unknown],
][] = [
  [
    'the verification',
    async () => {
      await signedInAs(DEMO_ACCOUNTS.unverified.id);
      // The test types no phone, yet the expected body holds the account's, so the user data is
      // fetched before the screen renders.
      await run(GetUserDataAction());
    },
    () => (
      <OverlaySurface label="verification">
        <OTPScreen />
      </OverlaySurface>
    ),
    () => moves.replace,
    ['POST', 'verify', { phone: DEMO_ACCOUNTS.unverified.phone, code: DEMO_CODE }],
  ],
  [
    'the account merge',
    async () => {
      store().dispatch(SyncTokenAction(issueToken(DEMO_ACCOUNTS.noPhone.id)));
      // The expected body names this phone too, so it must be in the store before the merge screen
      // opens.
      store().dispatch(SyncPhoneAction(DEMO_PHONE));
    },
    () => (
      <OverlaySurface label="merge-account">
        <Merge />
      </OverlaySurface>
    ),
    () => moves.replaceAll,
    ['PATCH', 'merge-accounts', { phone: DEMO_PHONE, code: DEMO_CODE }],
  ],
];

it.each(screens)(
  '%s sends the six digits once; a tap on its button while it leaves sends nothing',
  async (_name, setUp, page, leaves, [method, path, body]) => {
    await setUp();
    renderWidget(page(), texts(), store());
    const field = document.querySelector('ion-input-otp')!;
    fireEvent(field, new CustomEvent('ionComplete', { detail: { value: DEMO_CODE } }));
    await waitFor(() => expect(findRequests(method, path)).toHaveLength(1));
    await waitFor(() => expect(leaves()).toHaveBeenCalledTimes(1));

    // The page is still on view while it leaves.
    const button = screen.getByText(texts().text('check_code')).closest('ion-button')!;
    // A click on a disabled button would prove nothing, so the test waits until it can be pressed
    // again.
    await waitFor(() => expect(button).not.toHaveClass('button-disabled'));
    fireEvent.click(button);
    // A second request would not show at once; 50 ms give it time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Comparing the whole list checks count and body together: a repeat would make two entries.
    expect(findRequests(method, path).map((r) => r.body)).toEqual([{ kind: 'json', value: body }]);
  },
);
