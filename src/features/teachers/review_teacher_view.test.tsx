/*
 * Exercises the rating dialog through the real store and mocked requests, checking both what the
 * student sees and what is sent. One test follows an accepted rating through closing and
 * reopening; the other covers teachers who may not be rated. Each test starts with a started store
 * and a signed-in student.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, SEED, findRequests } from '#mocks';
import { Teacher } from '@/data/model/subject';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { signedInAs, startStore, store } from '@/test/store_harness';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { ReviewTeacherView } from './review_teacher_view';

const { texts } = setUpWidgetTests();

/**
 * Starts open, so a test meets the dialog without a tap. The dismissal sets the state back to
 * false; otherwise the button would set true over true and nothing would reopen.
 */
function Page({ teacher }: { teacher: Teacher }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button onClick={() => setOpen(true)}>قيّم</button>
      <HeroDialogRoute
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        builder={() => <ReviewTeacherView teacher={teacher} />}
      />
    </>
  );
}

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});

/**
 * Bodies of the rating requests recorded for one teacher; an empty list means none was sent.
 */
const sent = (id: number) => findRequests('POST', `teachers/${id}/rate`).map((r) => r.body);

describe('the teacher rating', () => {
  it('sends 5 and empty notes when nothing is changed, then closes and opens afresh', async () => {
    const id = SEED.teachers.math;
    const user = userEvent.setup();
    renderWidget(<Page teacher={new Teacher({ id, isIn: true })} />, texts(), store());
    const dialog = await screen.findByTestId('review_teacher_view');
    await user.click(within(dialog).getByText('متابعة'));
    await waitFor(() => expect(screen.queryByTestId('review_teacher_view')).toBeNull());
    expect(sent(id)).toEqual([{ kind: 'json', value: { rating: 5, feedback: '' } }]);

    await user.click(screen.getByText('قيّم'));
    // The reopened dialog must be back at its defaults, the choice worth 5 and empty notes.
    const again = await screen.findByTestId('review_teacher_view');
    expect(within(again).getByRole('radio', { name: 'ممتاز' })).toHaveAttribute('aria-checked', 'true');
    expect(within(again).getByRole('textbox')).toHaveValue('');
  });

  // False and null are separate rows because the view demands exactly `true`, and a check for
  // `false` alone would let null through.
  it.each([
    ['false', false],
    ['absent', null],
  ])('refuses with a toast, sending nothing, for a teacher whose flag is %s', async (_name, isIn) => {
    const id = SEED.teachers.geology;
    const user = userEvent.setup();
    renderWidget(<Page teacher={new Teacher({ id, isIn })} />, texts(), store());
    const dialog = await screen.findByTestId('review_teacher_view');
    // A choice is made first, so the refusal is shown to hold for a filled-in rating too.
    await user.click(within(dialog).getByRole('radio', { name: 'سيء جدًا' }));
    await user.click(within(dialog).getByText('متابعة'));
    // Toasts sit outside the dialog, so they are looked up in the whole document, by their
    // `message` property.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message),
      ).toContain(texts().text('notAllow')),
    );
    // Checked after the toast has appeared, when the tap has been handled.
    expect(sent(id)).toEqual([]);
    expect(dialog).toBeVisible();
  });
});
