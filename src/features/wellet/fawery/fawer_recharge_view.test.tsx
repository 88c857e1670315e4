/*
 * Drives the recharge form through its amount field and button, then checks the toasts and the
 * logged `generate-code` requests. Each case starts from a new store with the demo student signed
 * in, types its texts in order and submits once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, clearRequestLog, findRequests } from '../../../../mocks';
import { renderWidget, setUpWidgetTests } from '../../../test/render_widget';
import { signedInAs, startStore } from '../../../test/store_harness';
import { FawerRechargeView, NO_AMOUNT_TEXT } from './fawer_recharge_view';

const { texts } = setUpWidgetTests();

const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

beforeEach(async () => {
  const store = await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  // Cleared after signing in, so that requests of the sign-in do not count, and before rendering,
  // so that those of the view do.
  clearRequestLog();
  renderWidget(<FawerRechargeView />, texts(), store);
});

async function type(text: string) {
  const input = await screen.findByLabelText(texts().text('charge_value'));
  // The label leads to the inner input, but the event goes to the enclosing `ion-input`, which
  // reports typing as `ionInput` with the text in `detail.value`.
  fireEvent(input.closest('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
}

describe('FawerRechargeView', () => {
  it.each<[string, string[], number | null]>([
    ['a whole amount', ['150'], 150],
    ['Arabic-Indic digits', ['١٥٠'], 150],
    ['nothing', [], null],
    ['an empty field', [''], null],
    ['zero', ['0'], null],
    ['a negative amount', ['-5'], null],
    ['digits and letters', ['12a'], null],
    ['150 then cleared', ['150', ''], null],
  ])('%s', async (_name, typed, sent) => {
    for (const text of typed) await type(text);
    await userEvent.click(screen.getByText(texts().text('charge')));
    if (sent === null) {
      await waitFor(() => expect(toasts()).toEqual([NO_AMOUNT_TEXT]), { timeout: 3000 });
      // A request missing right now could still be on its way, so a late one gets 50 ms to reach
      // the log.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(findRequests('POST', 'generate-code')).toEqual([]);
    } else {
      await screen.findByTestId('fawery_code_view', {}, { timeout: 5000 });
      expect(findRequests('POST', 'generate-code').map((r) => r.body)).toEqual([
        { kind: 'json', value: { cost: sent } },
      ]);
    }
  });
});
