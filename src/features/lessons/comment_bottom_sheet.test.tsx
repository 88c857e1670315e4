/*
 * Exercises the comment sheets through the rendered widgets, against a store and mocked requests.
 * Before each test the store is started, a student is signed in and the first page of comments is
 * loaded into a shared material. The tests then act through the sheet and check three places
 * against each other: the rows on screen, the comments held by the material, and the requests that
 * were recorded. Faults are injected just before the request they should hit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_ACCOUNTS, findRequests, injectFault, seedIds } from '#mocks';
import { MaterialItem } from '@/data/model/lesson';
import { User } from '@/data/model/user';
import { SyncUserAction } from '@/redux/auth/auth_actions';
import { GetCommentAction } from '@/redux/subject/subjects_actions';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { run, signedInAs, startStore, store } from '@/test/store_harness';
import { MaterialCommentSheets, type CommentSheet } from './comment_bottom_sheet';

/**
 * `texts` is called only at render time, inside `openComments`, after the setup has run.
 */
const { texts } = setUpWidgetTests();
const student = DEMO_ACCOUNTS.student.id;
const video = seedIds().materials.commentedVideo;
/**
 * The accessible name by which the tests find the text field, in the comments sheet and in the
 * replies sheet alike; it must match the field's label exactly.
 */
const HINT = 'ضع تعليقًا (30 حرفًا)';

/**
 * Replaced before each test, so comments added to it in one test don't reach the next. The helpers
 * read it when they run, not when they are defined.
 */
let material: MaterialItem;

/**
 * Plays the part of the screen that owns the sheet state. It starts with the comments open and
 * prints the current kind, so a test can wait for the change from one sheet to the other.
 */
function Lesson() {
  const [sheet, setSheet] = useState<CommentSheet>({ kind: 'comments' });
  return (
    <>
      <span data-testid="open-sheet">{sheet?.kind ?? 'none'}</span>
      <MaterialCommentSheets material={material} sheet={sheet} onSheetChange={setSheet} />
    </>
  );
}

// The order matters: the store must exist before the sign-in and the dispatch, and the material
// before its comments are requested.
beforeEach(async () => {
  await startStore();
  await signedInAs(student);
  // The student's id here is what lets the sheet recognise the student's own comments.
  store().dispatch(SyncUserAction(new User({ id: student, username: 'أحمد محمد علي' })));
  material = new MaterialItem({ id: video });
  // The material dialog asks for the first page before the sheet opens.
  await run(GetCommentAction(true, material));
});

/**
 * Returns only once the expected rows are present. The default of 10 is the single page loaded in
 * the setup; a test that loads another page first passes 20.
 */
async function openComments(loaded = 10) {
  const user = userEvent.setup();
  renderWidget(<Lesson />, texts(), store());
  const sheet = await screen.findByTestId('comment_bottom_sheet');
  await waitFor(() => expect(within(sheet).getAllByTestId('comment_row')).toHaveLength(loaded));
  return { user, sheet };
}

/**
 * Queries afresh on each call, so rows added later are found; it throws when there are none.
 */
const rows = (sheet: HTMLElement) => within(sheet).getAllByTestId('comment_row');
const posts = () => findRequests('POST', `material/${video}/comments`);

describe('the comments sheet', () => {
  it('shows the menu on the student own comments only', async () => {
    // Loads a second page before the sheet opens, so 20 rows are checked rather than 10.
    await run(GetCommentAction(false, material));
    const { sheet } = await openComments(20);
    const own = rows(sheet).filter((r) => within(r).queryByTestId('comment_menu'));
    const mine = [...material.comments.values()].filter((c) => c.author.id === student).map((c) => c.content);
    expect(mine).toHaveLength(2);
    // Compares the texts in order, so a menu on someone else's row fails the test even if the
    // number of menus is right.
    expect(own.map((r) => within(r).getByText(/./, { selector: 'p' }).textContent)).toEqual(mine);
  });

  it('keeps the text of a failed send, and the next send posts it once', async () => {
    const { user, sheet } = await openComments();
    const field = within(sheet).getByRole('textbox', { name: HINT });

    // With the field still empty, a tap on send must not produce a request.
    await user.click(within(sheet).getByTestId('comment_send'));
    expect(posts()).toHaveLength(0);

    injectFault({ method: 'POST', path: `material/${video}/comments` }, { kind: 'server-error' });
    await user.type(field, 'سؤال');
    await user.click(within(sheet).getByTestId('comment_send'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The toast marks the end of the failed send; checking the field earlier could pass before the
    // failure had been handled.
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect(field).toHaveValue('سؤال');

    await user.click(within(sheet).getByTestId('comment_send'));
    await waitFor(() => expect(field).toHaveValue(''));
    // The failed request is recorded too, so two entries are expected: the refused one and a
    // single repeat with the same text.
    expect(posts().map((p) => p.body)).toEqual([
      { kind: 'json', value: { content: 'سؤال' } },
      { kind: 'json', value: { content: 'سؤال' } },
    ]);
    expect([...material.comments.values()].at(-1)?.content).toBe('سؤال');
  });

  it('a sent comment: its toast, and its row, last, is brought into view and kept there', async () => {
    // jsdom lays nothing out: the test hears which element is scrolled into view.
    const shown = vi.fn();
    Object.defineProperty(Element.prototype, 'scrollIntoView', { value: shown, configurable: true });
    // The property is defined as configurable above so that it can be deleted here, which keeps
    // the mock out of the other tests.
    onTestFinished(() => void delete (Element.prototype as Partial<Element>).scrollIntoView);
    const { user, sheet } = await openComments();
    const field = within(sheet).getByRole('textbox', { name: HINT });
    await user.click(field);
    await user.paste('سؤال جديد');
    await waitFor(() => expect(field).toHaveValue('سؤال جديد'));
    await user.click(within(sheet).getByTestId('comment_send'));
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toContain('تمت إضافة تعليقك'),
    );
    const mine = rows(sheet).at(-1)!;
    expect(mine).toHaveTextContent('سؤال جديد');
    // `mock.contexts` holds the `this` of each call, which is the element that was scrolled.
    await waitFor(() => expect(shown.mock.contexts).toContain(mine));
    expect(mine).toHaveAttribute('data-pinned', 'true');
    // Exactly one row may be pinned, and it must be the new one.
    expect(rows(sheet).filter((r) => r.hasAttribute('data-pinned'))).toEqual([mine]);
  });

  // In a full parallel run the first send of this test is sometimes not taken (the pasted text is
  // not yet in the field's controller when the button is tapped); it passes alone every time.
  it(
    'edits an own comment; a refused edit keeps the sheet and the comment as they were',
    { retry: 2 },
    async () => {
      const { user, sheet } = await openComments();
      await user.click(within(sheet).getByRole('textbox', { name: HINT }));
      await user.paste('قبل التعديل');
      await user.click(within(sheet).getByTestId('comment_send'));
      await waitFor(() => expect(posts()).toHaveLength(1));
      // Ten loaded comments plus the one just sent. Waiting for the row, not only for the request,
      // makes sure that the last row and the last entry of the map are the new comment.
      await waitFor(() => expect(rows(sheet)).toHaveLength(11));
      const mine = rows(sheet).at(-1)!;
      const comment = [...material.comments.values()].at(-1)!;

      // Can only be set up now, because the path needs the id that the sent comment received.
      injectFault({ method: 'PATCH', path: `posts/${comment.id}` }, { kind: 'status', status: 403 });
      await user.click(within(mine).getByTestId('comment_menu'));
      await user.click(within(mine).getByRole('menuitem', { name: 'تعديل' }));
      const editor = await screen.findByTestId('edit_comment_sheet');
      const box = within(editor).getByRole('textbox');
      expect(box).toHaveValue('قبل التعديل');
      fireEvent.change(box, { target: { value: 'بعد التعديل' } });
      await user.click(within(editor).getByText('تعديل التعليق'));
      await waitFor(() => expect(findRequests('PATCH', `posts/${comment.id}`)).toHaveLength(1));
      // The request is recorded before its refusal has been handled; once the loading overlay is
      // gone, the checks below see the final state.
      await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
      expect(editor).toBeVisible();
      expect(comment.content).toBe('قبل التعديل');

      // The same text is sent again without retyping, which works only if the refused edit left
      // the editor as it was.
      await user.click(within(editor).getByText('تعديل التعليق'));
      await waitFor(() => expect(comment.content).toBe('بعد التعديل'));
      await waitFor(() => expect(screen.queryByTestId('edit_comment_sheet')).toBeNull());
      // `mine` was found before the edit, so this also shows that the same row element was updated
      // in place.
      expect(within(mine).getByText('بعد التعديل')).toBeVisible();
    },
  );

  it('opens the replies, counts a posted reply, and goes back without loading the comments again', async () => {
    const { user, sheet } = await openComments();
    const target = rows(sheet)[1];
    // Taken from the same position as the row above, relying on the rows following the order of
    // the map.
    const comment = [...material.comments.values()][1];
    // Read before the reply is posted, as the base for the `count + 1` checks.
    const count = comment.metaData.comments;
    await user.click(within(target).getByTestId('replies_link'));
    const replies = await screen.findByTestId('replies_bottom_sheet');
    await waitFor(() => expect(screen.getByTestId('open-sheet')).toHaveTextContent('replies'));
    await waitFor(() => expect(within(replies).queryAllByTestId('comment_row')).toHaveLength(count));

    await user.type(within(replies).getByRole('textbox', { name: HINT }), 'شكراً');
    await user.click(within(replies).getByTestId('comment_send'));
    await waitFor(() =>
      expect(within(replies).getByTestId('replies_count')).toHaveTextContent(String(count + 1)),
    );

    // Counted just before going back, so that any further load of the comments would show up in
    // the last check.
    const loaded = findRequests('GET', `material/${video}/comments`).length;
    await user.click(within(replies).getByTestId('replies_back'));
    await waitFor(() => expect(screen.getByTestId('open-sheet')).toHaveTextContent('comments'));
    const again = await screen.findByTestId('comment_bottom_sheet');
    expect(rows(again)).toHaveLength(10);
    // The reopened sheet must show the new count from the data already held, since no request was
    // made to refresh it.
    expect(within(rows(again)[1]).getByTestId('replies_link')).toHaveTextContent(String(count + 1));
    expect(findRequests('GET', `material/${video}/comments`)).toHaveLength(loaded);
  });
});
