/*
 * Checks a single transaction row and the whole sheet, both rendered directly from props without a
 * store. The platform clock is set to one moment before each test, and the creation times are
 * counted back from it, so the relative time texts are predictable.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '@/data/model/subject';
import { platform } from '@/platform';
import type { createMemoryPlatform } from '@/platform/memory';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { TransactionItem, transactionSignature } from './transaction_item';
import { ViewAllTransactions } from './view_all_transaction';

const { texts } = setUpWidgetTests();
const NOW = new Date('2026-12-12T09:30:00Z');

beforeEach(() => {
  // The cast reaches the memory platform's control, which sets the clock. With a running clock the
  // expected 'two hours ago' would depend on the day of the run.
  (platform() as ReturnType<typeof createMemoryPlatform>).control.setNow(NOW);
});

const tx = (id: number, titleAr: string | null, createdAt: Date | null) =>
  new Transaction({ id, titleAr, createdAt });

describe('transactions', () => {
  // The offsets are 2 × 3,600,000 ms, two hours, and 3 × 86,400,000 ms, three days. The row number
  // is 3 in every case, so a missing title still leaves '3 - '.
  it.each<[string, Transaction, string, string | null]>([
    [
      'title and time',
      tx(1, 'شحن المحفظة بكود', new Date(NOW.getTime() - 2 * 3_600_000)),
      '3 - شحن المحفظة بكود',
      'قبل ساعتين',
    ],
    ['no title', tx(2, null, new Date(NOW.getTime() - 3 * 86_400_000)), '3 - ', 'قبل 3 أيام'],
    ['no date', tx(3, 'الاشتراك في مادة الفيزياء', null), '3 - الاشتراك في مادة الفيزياء', null],
  ])('a row with %s', (_name, transaction, title, time) => {
    renderWidget(
      <TransactionItem transaction={transaction} number={3} signature={transactionSignature(transaction)} />,
      texts(),
    );
    const row = screen.getByTestId('transaction_item');
    expect(row.querySelector('.transaction-item__title')!.textContent).toBe(title);
    // A missing element becomes null, so the case without a date demands that no time element
    // exists; an empty one would give '' and fail.
    expect(row.querySelector('.transaction-item__time')?.textContent ?? null).toBe(time);
  });

  it('the sheet lists every transaction in order, numbered from 1', () => {
    const list = [1, 2, 3, 4, 5].map((n) => tx(n, `معاملة ${n}`, NOW));
    renderWidget(<ViewAllTransactions transactions={list} />, texts());
    const sheet = screen.getByTestId('view_all_transactions');
    const titles = within(sheet)
      .getAllByTestId('transaction_item')
      .map((r) => r.querySelector('.transaction-item__title')!.textContent);
    // The expected titles come from the input list itself, so one comparison checks both the order
    // and the numbering.
    expect(titles).toEqual(list.map((t, i) => `${i + 1} - ${t.titleAr}`));
  });

  it('an empty sheet shows only its heading and one divider', () => {
    renderWidget(<ViewAllTransactions transactions={[]} />, texts());
    const sheet = screen.getByTestId('view_all_transactions');
    expect(within(sheet).getByRole('heading')).toHaveTextContent(texts().text('recent_transactions'));
    // Each row brings its own divider, so a single one can only be that under the heading.
    expect(sheet.querySelectorAll('hr')).toHaveLength(1);
    expect(within(sheet).queryAllByTestId('transaction_item')).toEqual([]);
  });
});
