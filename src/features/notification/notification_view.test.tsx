/*
 * Renders the router at /notifications against the mock backend and checks the list through its
 * rows and the requests it sends. openList waits for the ten rows of page 1; scrolling, tapping or
 * retrying then causes further requests. pagesAsked and counts read the request log, so the order
 * and number of calls are tested too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault } from '../../../mocks';
import { renderWidget, setUpWidgetTests } from '../../test/render_widget';
import { signedInAs, startStore, store } from '../../test/store_harness';
import { AppRouter } from '../route/routes';

const { texts } = setUpWidgetTests();

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  window.history.replaceState({}, '', '/notifications');
});

/**
 * Query values are text, hence '1' and not 1 in the expectations. The count has a path of its own
 * and does not appear among the pages.
 */
const pagesAsked = () => findRequests('GET', 'notifications/').map((r) => r.query.page);
const counts = () => findRequests('GET', 'notifications/count/').length;

async function openList() {
  renderWidget(<AppRouter />, texts(), store());
  const list = await screen.findByTestId('notification_view');
  await waitFor(() => expect(within(list).getAllByTestId('notification_row')).toHaveLength(10));
  return list;
}

/** Scrolls the list so that `left` pixels remain below the view. */
function scrollTo(list: HTMLElement, left: number) {
  // The test DOM lays nothing out, so both heights are set by hand, configurable so that a later
  // call can define them again. The lowest position is 3000 - 800 = 2200; left = 50 puts the box
  // at 2150.
  const box = within(list).getByTestId('notifications_scroll');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 800 });
  box.scrollTop = 2200 - left;
  fireEvent.scroll(box);
}

describe('the notification list', () => {
  it('loads page 1 and the count, pages in near the end, and stops after the last page', async () => {
    const list = await openList();
    await waitFor(() => expect(counts()).toBe(1));
    expect(pagesAsked()).toEqual(['1']);

    // One pixel decides: 51 left asks nothing, 50 left asks for page 2. A request that must not
    // come cannot be awaited, hence the fixed pause before the log is read.
    scrollTo(list, 51);
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(['1']);
    scrollTo(list, 50);
    await waitFor(() => expect(within(list).getAllByTestId('notification_row')).toHaveLength(20));
    scrollTo(list, 0);
    // The last page holds one entry that cannot be read: it is left out.
    await waitFor(() => expect(within(list).getAllByTestId('notification_row')).toHaveLength(22));
    expect(within(list).queryByText('تم تفعيل اشتراكك')).toBeNull();
    scrollTo(list, 10);
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Only page 1 refreshes the count.
    expect(counts()).toBe(1);
  });

  it('asks nothing more while a page is on its way', async () => {
    const list = await openList();
    // Set after page 1 has arrived, so the delay falls on page 2 and the two scrolls below happen
    // while it is pending.
    injectFault({ method: 'GET', path: 'notifications/' }, { kind: 'delay', ms: 100 });
    scrollTo(list, 20);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    scrollTo(list, 10);
    scrollTo(list, 0);
    await waitFor(() => expect(within(list).getAllByTestId('notification_row')).toHaveLength(20));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('opens the screen of a tapped row and refreshes the count', async () => {
    const list = await openList();
    // The opening's own count must be in first, or it could pass for the one the tap causes.
    await waitFor(() => expect(counts()).toBe(1));
    fireEvent.click(within(list).getByText('تم شحن محفظتك بمبلغ 100 جنيه'));
    await waitFor(() => expect(window.location.pathname).toBe('/wallet'));
    await waitFor(() => expect(counts()).toBe(2));
  });

  it('offers a retry after a failed first page', async () => {
    injectFault({ method: 'GET', path: 'notifications/' }, { kind: 'server-error' });
    renderWidget(<AppRouter />, texts(), store());
    const list = await screen.findByTestId('notification_view');
    const retry = await within(list).findByText('إعادة المحاولة');
    expect(within(list).getByText('تعذر تحميل الإشعارات')).toBeVisible();
    fireEvent.click(retry);
    await waitFor(() => expect(within(list).getAllByTestId('notification_row')).toHaveLength(10));
  });
});
