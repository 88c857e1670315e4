/*
 * Drives the recharge sheet through its amount field and charge button, then checks what reaches
 * the fake server. Each case enters its texts one after another, taps charge once, and expects
 * either a single POST carrying the parsed cost or the missing-amount toast with an empty request
 * log. Every test begins with a started store, a signed-in demo student and a cleared log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, clearRequestLog, requestLog } from '#mocks';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { signedInAs, startStore } from '@/test/store_harness';
import { FawryRechargeView } from './fawry_recharge_view';

const { texts } = setUpWidgetTests();

const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

beforeEach(async () => {
  const store = await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  // Clearing after the sign-in keeps anything logged before the render out of the exact
  // comparisons below.
  clearRequestLog();
  renderWidget(<FawryRechargeView />, texts(), store);
});

async function type(text: string) {
  const input = await screen.findByLabelText(texts().text('charge_value'));
  // The event goes to the ion-input host around the labelled element, with the whole new text in
  // its detail, so the steps '150' and '' end with an empty field.
  fireEvent(input.closest('ion-input')!, new CustomEvent('ionInput', { detail: { value: text } }));
}

describe('FawryRechargeView', () => {
  it.each<[string, string[], number | null]>([
    ['a whole amount', ['150'], 150],
    ['Arabic-Indic digits', ['١٥٠'], 150],
    ['nothing', [], null],
    ['an empty field', [''], null],
    ['zero', ['0'], null],
    ['a negative amount', ['-5'], null],
    ['digits and letters', ['12a'], null],
    ['150 then cleared', ['150', ''], null],
    ['one digit', ['1'], 1],
    ['six digits', ['999999'], 999999],
    ['six Arabic-Indic digits', ['٩٩٩٩٩٩'], 999999],
    ['six digits after leading zeros', ['000150'], 150],
    ['seven digits', ['1000000'], null],
    ['seven Arabic-Indic digits', ['١٠٠٠٠٠٠'], null],
    ['seven digits with a leading zero', ['0999999'], null],
    ['twenty digits', ['99999999999999999999'], null],
    ['a fraction', ['1.5'], null],
    ['an exponent', ['1e5'], null],
    ['a grouped thousand', ['1,000'], null],
    ['six zeros', ['000000'], null],
  ])('%s', async (_name, typed, sent) => {
    for (const text of typed) await type(text);
    await userEvent.click(screen.getByText(texts().text('charge')));
    if (sent === null) {
      await waitFor(() => expect(toasts()).toEqual(['برجاء إدخال قيمة الشحن']), { timeout: 3000 });
      // The toast alone does not prove that no request follows, so another 50 ms pass before the
      // log is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(requestLog()).toEqual([]);
    } else {
      // The cost has to arrive as a JSON number: '000150' and the Arabic-Indic 150 both send 150.
      await waitFor(
        () =>
          expect(requestLog().map((r) => [r.method, r.path, r.body])).toEqual([
            ['POST', 'generate-code', { kind: 'json', value: { cost: sent } }],
          ]),
        { timeout: 5000 },
      );
      // The fake server hands out references up to 10,000 and refuses larger amounts itself.
      if (sent <= 10_000) await screen.findByTestId('fawry_code_view', {}, { timeout: 5000 });
    }
  });
});
