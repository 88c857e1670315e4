/*
 * Tests the rating step shown for one material of a lesson: choosing a face, adding notes, sending
 * or skipping, and moving on. Before a test, the store is signed in and the materials are loaded,
 * and the second material is the one being rated. The tests then look at three places: the
 * requests sent, the toasts in the page, and the index passed to onMoveOn. The small helpers are
 * functions so that they read the current state at the moment of the check.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '#mocks';
import { REQUEST_NOT_DONE_TEXT, UNREADABLE_TEXT } from '@/data/failure_text';
import { ActionReport, ActionStatus } from '@/redux/action_report';
import { SubjectsStatusAction } from '@/redux/subject/subjects_actions';
import { Lesson } from '@/data/model/lesson';
import { setUpWidgetTests } from '@/test/render_widget';
import { lessonWithVideo, loadMaterials, sent, show, signedInStore } from '@/test/lesson_harness';
import { settle, state, store } from '@/test/store_harness';
import { ReviewClassView } from './review_class';

const { texts } = setUpWidgetTests();
const lesson = new Lesson({ id: 1, nameAr: 'الدرس' });
/**
 * Filled in again before each test from the loaded materials; the helpers below build the request
 * path from it when called.
 */
let ratedId = 0;

beforeEach(async () => {
  // Signing in comes first, so the materials are loaded into the store that the view will use.
  await signedInStore();
  const materials = await loadMaterials(lessonWithVideo().lessonId);
  // Index 1 has to agree with the materialIndex passed in open and with the position read by
  // rated.
  ratedId = materials[1]!.id;
});

/**
 * Shows the view for the material at index 1 and returns the mock, so a test can check where it
 * moved to, or that it did not move.
 */
function open(isNext: boolean) {
  const onMoveOn = vi.fn();
  show(<ReviewClassView materialIndex={1} lesson={lesson} isNext={isNext} onMoveOn={onMoveOn} />, texts());
  return onMoveOn;
}

/**
 * Looks the material up in the store on each call; a reference kept from before the send could
 * miss the change to canRate.
 */
const rated = () => [...state().subjectsState.materials.values()][1]!;
/**
 * Gives the value part of the rating bodies posted so far, in an array, so an empty array means
 * nothing was sent.
 */
const rates = () =>
  sent('POST', `material/${ratedId}/rate`).map((r) => (r.body as { value?: unknown }).value);
/**
 * Searches the whole document, since a toast need not sit inside the rendered view, and reads the
 * message property of the element.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);
const toastShown = (text: string) => vi.waitFor(() => expect(toasts()).toContain(text));

describe('ReviewClassView', () => {
  it('without a face: the toast, and nothing is sent', async () => {
    const onMoveOn = open(true);
    fireEvent.click(screen.getByText('استمرار'));
    await toastShown('اختر التعبير المناسب لك أولًا');
    // Gives a wrongly sent rating time to show up before the two negative checks.
    await settle();
    expect(rates()).toEqual([]);
    expect(onMoveOn).not.toHaveBeenCalled();
  });

  // The last column is the index moved to, counted from material 1: with isNext true it is 1 + 1 =
  // 2, with false 1 - 1 = 0.
  it.each<[string, number, boolean, number]>([
    ['وحش جدًا', 1, true, 2],
    ['معجبنيش', 2, true, 2],
    ['كويس', 4, false, 0],
    ['حلو جدًا', 5, false, 0],
  ])('"%s" sends %i, then the next part of the material moved to', async (label, rate, isNext, target) => {
    const onMoveOn = open(isNext);
    fireEvent.click(screen.getByText(label));
    fireEvent.change(screen.getByLabelText('ملاحظاتك'), { target: { value: 'شرح واضح' } });
    fireEvent.click(screen.getByText('استمرار'));
    await vi.waitFor(() => expect(onMoveOn).toHaveBeenCalledExactlyOnceWith(target));
    // toEqual on the whole array also proves that the rating went out once, with the face's number
    // and the notes together.
    expect(rates()).toEqual([{ rating: rate, feedback: 'شرح واضح' }]);
    // Rated now: moving on again does not ask.
    expect(rated().canRate).toBe(false);
  });

  it('a failed send shows its message and keeps the face and the notes', async () => {
    // Set before the tap on send, and answers with a message of its own that the toast must show
    // word for word.
    injectFault(
      { method: 'POST', path: 'material/:id/rate' },
      { kind: 'server-error', body: { message: 'تعذر الإرسال' } },
    );
    const onMoveOn = open(true);
    fireEvent.click(screen.getByText('كويس'));
    fireEvent.click(screen.getByText('استمرار'));
    await toastShown('تعذر الإرسال');
    expect(onMoveOn).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: /كويس/ })).toHaveAttribute('aria-checked', 'true');
    // Still open to rating, so the user can send again with the face already chosen.
    expect(rated().canRate).toBe(true);
  });

  it.each<[string, string, string]>([
    ['English text', 'The given data was invalid.', UNREADABLE_TEXT],
    ['field errors', '{"rating":["The rating field is required."]}', REQUEST_NOT_DONE_TEXT],
  ])(
    "a failed rating whose report holds %s shows the rule's text, never the message",
    async (_, message, shown) => {
      const onMoveOn = open(true);
      // Puts the failed report straight into the store, with the view already shown, so the
      // wording is tested without a request.
      store().dispatch(
        SubjectsStatusAction(new ActionReport('RateOnMaterialAction', ActionStatus.error, message)),
      );
      await toastShown(shown);
      // The raw message must not appear in a toast, neither the English sentence nor the JSON of
      // field errors.
      expect(toasts()).not.toContain(message);
      expect(onMoveOn).not.toHaveBeenCalled();
    },
  );

  it("skipping loads the rated material's comments and moves on without sending", async () => {
    const onMoveOn = open(false);
    fireEvent.click(screen.getByText('تخطي'));
    // isNext is false, so skipping goes from 1 to 0, yet the comments requested below are those of
    // the material just left.
    await vi.waitFor(() => expect(onMoveOn).toHaveBeenCalledExactlyOnceWith(0));
    await vi.waitFor(() => expect(sent('GET', `material/${ratedId}/comments`)).toHaveLength(1));
    expect(rates()).toEqual([]);
  });
});
