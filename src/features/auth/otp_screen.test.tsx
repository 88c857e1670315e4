import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests } from '#mocks';
import { moves } from '@/test/lesson_harness';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { run, signedInAs, startStore, store } from '@/test/store_harness';
import { GetUserDataAction } from '@/redux/auth/auth_actions';
import { OverlaySurface } from '@/widgets/report_watcher';
import { OTPScreen } from './otp_screen';

vi.mock('../route/navigator', () => ({ useNavigator: () => moves }));

const { texts } = setUpWidgetTests();

beforeEach(async () => {
  vi.clearAllMocks();
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.unverified.id);
  await run(GetUserDataAction());
});

it('sends the six digits once; a tap on the button after the phone is verified sends nothing', async () => {
  renderWidget(
    <OverlaySurface label="verification">
      <OTPScreen />
    </OverlaySurface>,
    texts(),
    store(),
  );
  const field = document.querySelector('ion-input-otp')!;
  fireEvent(field, new CustomEvent('ionComplete', { detail: { value: '123456' } }));
  await waitFor(() => expect(moves.replace).toHaveBeenCalledTimes(1));

  // The page is still on view while it leaves.
  const button = screen.getByText(texts().text('check_code')).closest('ion-button')!;
  await waitFor(() => expect(button).not.toHaveClass('button-disabled'));
  fireEvent.click(button);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(findRequests('POST', 'verify').map((r) => r.body)).toEqual([
    { kind: 'json', value: { phone: DEMO_ACCOUNTS.unverified.phone, code: '123456' } },
  ]);
});
