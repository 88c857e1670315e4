/*
 * Runs the whole router at `/notifications` against mocked requests and checks what the list asks
 * for and shows. Each test starts the store signed in as the demo student, renders the page, then
 * drives it with set scroll positions and clicks. Requests are read back from the mock's record
 * through `pagesAsked` and `counts`. The size of the list is read from `aria-setsize` and not from
 * the number of rows, because the virtualised list draws only some of what it holds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault } from '#mocks';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { layOutScrollBoxes } from '@/test/scroll_layout';
import { signedInAs, startStore, store } from '@/test/store_harness';
import { AppRouter } from '../route/routes';

const { texts } = setUpWidgetTests();

/**
 * The scroll arithmetic rests on these two numbers: the end of the list is at 3000 - 800 = 2200,
 * so `scrollTo(list, 50)` sets `scrollTop` to 2150.
 */
const VIEW_HEIGHT = 800;
const CONTENT_HEIGHT = 3000;
layOutScrollBoxes({ view: VIEW_HEIGHT, content: CONTENT_HEIGHT });

// The address outlives a test (one ends on `/wallet`), so it is set again before each render,
// which is when the router reads it.
beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  window.history.replaceState({}, '', '/notifications');
});

/**
 * Page numbers come back as strings, in the order asked, so a repeated or skipped page shows up in
 * the comparison.
 */
const pagesAsked = () => findRequests('GET', 'notifications/').map((r) => r.query.page);
const counts = () => findRequests('GET', 'notifications/count/').length;

/** The rows in the page: only those near the screen. */
const shownRows = (list: HTMLElement) => within(list).getAllByTestId('notification_row');

/** How many notifications the list holds, as its rows tell assistive technology. */
const listLength = (list: HTMLElement) =>
  Number(within(list).getAllByRole('listitem')[0]?.getAttribute('aria-setsize'));

/**
 * Returns only once the ten rows of page 1 are drawn; a scroll before that would act on a list
 * with nothing to page from.
 */
async function openList() {
  renderWidget(<AppRouter />, texts(), store());
  const list = await screen.findByTestId('notification_view');
  await waitFor(() => expect(shownRows(list)).toHaveLength(10));
  return list;
}

/** Scrolls the list so that `left` pixels remain below the view. */
async function scrollTo(list: HTMLElement, left: number) {
  // Ionic scrolls an inner element that it hands out through a promise, so the position and the
  // event go to that element and not to the host.
  const content = within(list).getByTestId('notifications_scroll') as HTMLIonContentElement;
  const box = await content.getScrollElement();
  box.scrollTop = CONTENT_HEIGHT - VIEW_HEIGHT - left;
  fireEvent.scroll(box);
}

describe('the notification list', () => {
  it('loads page 1 and the count, pages in near the end, and stops after the last page', async () => {
    const list = await openList();
    await waitFor(() => expect(counts()).toBe(1));
    expect(pagesAsked()).toEqual(['1']);

    // 51 pixels is just outside the paging distance and 50 just inside. The pause gives an
    // unwanted request time to appear before its absence is checked.
    await scrollTo(list, 51);
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(['1']);
    await scrollTo(list, 50);
    await waitFor(() => expect(listLength(list)).toBe(20));
    await scrollTo(list, 0);
    // The last page holds one entry that cannot be read: it is left out.
    await waitFor(() => expect(listLength(list)).toBe(22));
    // Scrolled to the end, the list draws its oldest rows and not the first ones.
    await waitFor(() => expect(within(list).getByText('عروض جديدة على الكورسات هذا الأسبوع')).toBeVisible());
    expect(within(list).queryByText('بدأت الفترة التجريبية لمادة الكيمياء')).toBeNull();
    // 10 + 10 + 2 entries are held, yet fewer rows exist, which shows that the list stays
    // virtualised after it has grown.
    expect(shownRows(list).length).toBeLessThan(22);
    expect(within(list).queryByText('تم تفعيل اشتراكك')).toBeNull();
    // Near the end again, but page 3 was the last one, so the record must still hold three
    // requests.
    await scrollTo(list, 10);
    await new Promise((r) => setTimeout(r, 50));
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Only page 1 refreshes the count.
    expect(counts()).toBe(1);
  });

  it('asks nothing more while a page is on its way', async () => {
    const list = await openList();
    // The delay keeps page 2 on its way while the next two scrolls, both within the paging
    // distance, arrive.
    injectFault({ method: 'GET', path: 'notifications/' }, { kind: 'delay', ms: 100 });
    await scrollTo(list, 20);
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
    await scrollTo(list, 10);
    await scrollTo(list, 0);
    await waitFor(() => expect(listLength(list)).toBe(20));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('opens the screen of a tapped row and refreshes the count', async () => {
    const list = await openList();
    // The count asked for on opening must be in first, or the second one could not be put down to
    // the tap.
    await waitFor(() => expect(counts()).toBe(1));
    fireEvent.click(within(list).getByText('تم شحن محفظتك بمبلغ 100 جنيه'));
    await waitFor(() => expect(window.location.pathname).toBe('/wallet'));
    await waitFor(() => expect(counts()).toBe(2));
  });

  it('offers a retry after a failed first page', async () => {
    // Set before the render, because opening the page is what sends the request for page 1.
    injectFault({ method: 'GET', path: 'notifications/' }, { kind: 'server-error' });
    renderWidget(<AppRouter />, texts(), store());
    const list = await screen.findByTestId('notification_view');
    const retry = await within(list).findByText('إعادة المحاولة');
    expect(within(list).getByText('تعذر تحميل الإشعارات')).toBeVisible();
    fireEvent.click(retry);
    await waitFor(() => expect(shownRows(list)).toHaveLength(10));
  });
});
