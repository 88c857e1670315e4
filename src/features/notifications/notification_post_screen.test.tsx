/*
 * Opens the post of a comment notification by tapping it in the list, then checks the loading
 * steps, their failures and a reply. openingSteps reduces the request log to the course, post and
 * comment requests as pairs of path and id, which the tests compare with the three constants
 * course, post and comment. The store, the signed-in student and the address are set anew before
 * each test, ahead of any rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DISCUSSION_SEED, SEED, injectFault, requestLog } from '#mocks';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { layOutScrollBoxes } from '@/test/scroll_layout';
import { signedInAs, startStore, store } from '@/test/store_harness';
import { AppPaths } from '../route/paths';
import { AppRouter } from '../route/routes';
import { Nouns, countText } from '@/utils/arabic_count';

const { texts } = setUpWidgetTests();
// The list opened first draws only the rows a phone's screen shows.
layOutScrollBoxes({ view: 800, content: 3000 });

const physics = SEED.subjects.physics;
const { studentPost, commentOnStudentPost } = DISCUSSION_SEED;

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
  window.history.replaceState({}, '', '/notifications');
});

/** The opening steps' requests, in the order sent. */
const openingSteps = () =>
  requestLog()
    .filter((r) => r.method === 'GET' && /^(courses\/\d+(\/posts)?|posts\/\d+\/comments)$/.test(r.path))
    .map((r) => [r.path, r.query.id ?? null]);

/** Taps the seeded notification of a classmate's comment on the student's post. */
async function openCommentNotification() {
  // The way leads through the list because the screen takes its notification from the navigation's
  // arguments; going straight to its address would supply none.
  renderWidget(<AppRouter />, texts(), store());
  const list = await screen.findByTestId('notification_view');
  fireEvent.click(await within(list).findByText('ليلى أحمد علقت على منشورك'));
  return screen.findByTestId('notification_post_screen');
}

/**
 * Written in the shape openingSteps returns. The course request carries no id in its query, hence
 * null; the other two name one post and one comment, as text.
 */
const course = ['courses/' + physics, null];
const post = [`courses/${physics}/posts`, String(studentPost)];
const comment = [`posts/${studentPost}/comments`, String(commentOnStudentPost)];

describe('the post of a notification', () => {
  it('loads the course, the post and the one comment, in this order, then shows them', async () => {
    const page = await openCommentNotification();
    const comments = await within(page).findByTestId('comments_list');
    // Comparing the whole array proves the order and also that no step was sent twice.
    expect(openingSteps()).toEqual([course, post, comment]);
    expect(within(comments).getAllByTestId('comment_item')).toHaveLength(1);
    expect(within(page).getByTestId('discussion_item')).toHaveAttribute('data-post-id', String(studentPost));
  });

  // Each row names the failing step, its expected request and the requests that succeed before it.
  it.each([
    ['course', course, []],
    ['post', post, [course]],
    ['comment', comment, [course, post]],
  ])(
    'a failed %s step shows the error with a back arrow, and the retry loads every step again',
    async (_, step, before) => {
      // The fault has to be in place before the tap, since the steps start as soon as the screen
      // opens. It strikes once: the retry uses the same path and gets through.
      injectFault({ method: 'GET', path: step[0]! }, { kind: 'server-error' });
      const page = await openCommentNotification();
      const retry = await within(page).findByText('إعادة المحاولة');
      expect(within(page).getByText('تعذر تحميل النقاش')).toBeVisible();
      expect(within(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
      // A failure ends the chain. With the post step failing the log holds course, post; after the
      // retry it holds course, post, course, post, comment, because the retry begins at the course
      // again.
      const failed = [...before, step];
      expect(openingSteps()).toEqual(failed);
      fireEvent.click(retry);
      await within(page).findByTestId('comments_list');
      expect(openingSteps()).toEqual([...failed, course, post, comment]);
    },
  );

  it("the error's back arrow returns to the notification list", async () => {
    injectFault({ method: 'GET', path: `courses/${physics}/posts` }, { kind: 'server-error' });
    const page = await openCommentNotification();
    await within(page).findByText('تعذر تحميل النقاش');
    // Checked before the press, so that the return to the list below is a real change of address.
    expect(window.location.pathname).toBe(AppPaths.notificationPost);
    fireEvent.click(within(page).getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(window.location.pathname).toBe('/notifications'));
  });
});

describe('a reply written on the post of a notification', () => {
  it('is listed under the post and counted in the header', async () => {
    const page = await openCommentNotification();
    const comments = await within(page).findByTestId('comments_list');
    const count = within(page).getByTestId('discussion_count');
    // The count is written in words for some numbers: find the one shown.
    const before = [...Array(100).keys()].find((n) => countText(n, Nouns.comments) === count.textContent);
    // The search covers 0 to 99. Without a match before is undefined, and the sum at the end of
    // the test would be NaN.
    expect(before).toBeDefined();

    fireEvent.click(within(page).getByTestId('reply_bar'));
    const sheet = await screen.findByTestId('add_comment_view');
    const field = within(sheet).getByLabelText(texts().text('text_comment'));
    // Ionic's text area reports typing through its own ionInput event with the text in
    // detail.value, so a plain input event would not do. The event goes to the ion-textarea around
    // the field, or to the field itself if there is none.
    fireEvent(
      field.closest('ion-textarea') ?? field,
      new CustomEvent('ionInput', { detail: { value: 'شكرًا على الشرح' } }),
    );
    fireEvent.click(within(sheet).getByText(texts().text('post_comment')));

    await within(comments).findByText('شكرًا على الشرح');
    // One comment was loaded and one written. The header is then checked on the element found
    // earlier, so the number must change in place, for example from the words for 4 to those for
    // 5.
    expect(within(comments).getAllByTestId('comment_item')).toHaveLength(2);
    expect(count).toHaveTextContent(countText(before! + 1, Nouns.comments));
  });
});
