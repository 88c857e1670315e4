/*
 * Renders QuestionItem with spy callbacks and drives it through user-event, first while solving
 * and then in review. The show helper builds the props, and the small helpers read back what a
 * user would see: option states, button labels and the toast text. Questions are live objects that
 * picks write into, so several tests check q.answer as well as the callbacks.
 */
import { IonApp } from '@ionic/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  ChoiceQuestion,
  CorrectQuestion,
  GroupQuestion,
  ParagraphQuestion,
  type Question,
} from '@/data/model/exam';
import { renderWidget, setUpWidgetTests } from '@/test/render_widget';
import { TranslationsContext } from '@/trans/translations';
import { DONE_DELAY_MS, QuestionItem, type QuestionItemProps } from './question_item';

const { texts } = setUpWidgetTests();

const picture = (name: string) => `https://files.lumarest.test/uploads/${name}`;

/**
 * Builds a new object on each call, so a pick in one test cannot leak into another, and two calls
 * give questions equal in content but different in identity.
 */
const textChoice = () =>
  new ChoiceQuestion({
    id: 11,
    head: 'وحدة قياس المقاومة الكهربية هي',
    choices: ['الأمبير', 'الأوم', 'الفولت'],
    areChoicesImages: false,
  });

/**
 * Renders the item by default as a question being solved, at index 2 and not the last; props
 * override these, callbacks included. The returned spies are the defaults, so a test that passes
 * its own callback must watch that one.
 */
function show(question: Question | null, props: Partial<QuestionItemProps> = {}) {
  const callbacks = {
    onPick: vi.fn(),
    onConfirm: vi.fn(),
    onNext: vi.fn(),
    onDone: vi.fn(),
    onExit: vi.fn(),
  };
  const all: QuestionItemProps = {
    question,
    isAllowed: true,
    index: 2,
    isLast: false,
    ...callbacks,
    ...props,
  };
  const view = renderWidget(<QuestionItem {...all} />, texts());
  return {
    ...callbacks,
    user: userEvent.setup(),
    // Starts from the props of the first render, not from the last rerender: after a call with
    // index 3, a call with only isLast goes back to index 2.
    rerender: (more: Partial<QuestionItemProps>) =>
      view.rerender(
        <TranslationsContext.Provider value={texts()}>
          <IonApp>
            <QuestionItem {...all} {...more} />
          </IonApp>
        </TranslationsContext.Provider>,
      ),
  };
}

/**
 * getByRole throws when no button or more than one has exactly this accessible name, so each
 * lookup is also a check.
 */
const option = (name: string) => screen.getByRole('button', { name });
const stateOf = (name: string) => option(name).getAttribute('data-option-state');
const buttonLabels = () =>
  Array.from(document.querySelectorAll('.question-buttons ion-button')).map((b) => b.textContent);
const toastText = () => document.querySelector('ion-toast')?.message;

describe('QuestionItem while solving', () => {
  it('refuses a confirm without a pick with the toast, then sends the pick and moves on', async () => {
    const q = textChoice();
    const { user, onConfirm, onNext, onPick } = show(q);
    expect(buttonLabels()).toEqual(['تأكيد']);

    await user.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(toastText()).toBe('من فضلك اختر إجابة أولًا'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();

    await user.click(option('الأوم'));
    expect(q.answer).toBe(1);
    expect(onPick).toHaveBeenCalledWith(q, 1);
    expect(stateOf('الأوم')).toBe('selected');
    expect(stateOf('الأمبير')).toBe('normal');

    await user.click(screen.getByText('تأكيد'));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([{ question: q, answer: 1 }]);
    expect(onNext).toHaveBeenCalledExactlyOnceWith(2);
    // Call counts alone would not show the order; the answers must go out before the move to the
    // next question.
    expect(onConfirm.mock.invocationCallOrder[0]).toBeLessThan(onNext.mock.invocationCallOrder[0]!);
  });

  it('offers "done" 100 ms after the last question is confirmed, and hands in only by it', async () => {
    // The fake clock also advances with real time, so user-event's own waits still finish; a fully
    // frozen clock would leave the clicks hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const q = new CorrectQuestion({ id: 5, head: 'الأوم وحدة المقاومة' });
      const { user, onConfirm, onNext, onDone } = show(q, { isLast: true });
      await user.click(option('غلط'));
      await user.click(screen.getByText('تأكيد'));
      // The pick is false, so this also shows that a falsy answer counts as given.
      expect(onConfirm).toHaveBeenCalledExactlyOnceWith([{ question: q, answer: false }]);
      expect(onNext).not.toHaveBeenCalled();
      expect(buttonLabels()).toEqual(['تأكيد']);

      // Wrapped in act so that the state change made by the timer is rendered before the labels
      // are read.
      await act(() => vi.advanceTimersByTimeAsync(DONE_DELAY_MS));
      expect(buttonLabels()).toEqual(['تأكيد', 'تسليم الامتحان']);
      expect(onDone).not.toHaveBeenCalled();
      await user.click(screen.getByText('تسليم الامتحان'));
      expect(onDone).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even after a failed assertion, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('offers "done" at once on a last question that was answered before', () => {
    // Answer 0 is the first choice and counts as answered, so lastAnswered starts true on mount
    // and no timer is involved.
    show(new ChoiceQuestion({ ...textChoice(), answer: 0 }), { isLast: true });
    expect(buttonLabels()).toEqual(['تأكيد', 'تسليم الامتحان']);
  });

  it('keeps a pick that was not confirmed in the question', async () => {
    const q = textChoice();
    const { user, rerender } = show(q);
    await user.click(option('الفولت'));
    // Same id 11 but another object: itemKey goes by identity, so the item mounts afresh and reads
    // a question with no answer.
    rerender({ question: textChoice(), index: 3 });
    expect(stateOf('الفولت')).toBe('normal');
    // The first object still carries answer 2, written by the pick, although nothing was
    // confirmed.
    rerender({ question: q, index: 2 });
    expect(stateOf('الفولت')).toBe('selected');
  });

  it('shows a picture choice full screen from its icon without picking it', async () => {
    const q = new ChoiceQuestion({
      id: 4,
      head: 'أي الصور تمثل مصدراً للجهد؟',
      choices: [picture('magnet.svg'), picture('battery.svg')],
      areChoicesImages: true,
    });
    const { user, onPick } = show(q);
    await user.click(screen.getByRole('button', { name: 'تكبير الصورة 2' }));
    await waitFor(() => expect(screen.getByTestId('full_image_view')).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByTestId('full_image_view')).not.toBeInTheDocument());
    expect(q.answer).toBeNull();
    expect(onPick).not.toHaveBeenCalled();

    await user.click(option('الصورة 2'));
    // Labels count from 1 and answers from 0, so the second picture is stored as 1.
    expect(q.answer).toBe(1);
    expect(stateOf('الصورة 2')).toBe('selected');
  });

  it("confirms a group's answered children together, and refuses a group with none", async () => {
    const tf = new CorrectQuestion({ id: 21, head: 'تزداد القوة بزيادة التيار' });
    const pick = new ChoiceQuestion({
      id: 22,
      head: 'إذا تضاعف الطول فإن القوة',
      choices: ['تقل', 'تتضاعف'],
    });
    const { user, onConfirm, onNext } = show(
      new GroupQuestion({ id: 20, head: 'اقرأ الفقرة', children: [tf, pick] }),
    );
    expect(screen.getAllByTestId('group_child')).toHaveLength(2);

    await user.click(screen.getByText('تأكيد'));
    await waitFor(() => expect(toastText()).toBe('من فضلك اختر إجابة أولًا'));
    expect(onConfirm).not.toHaveBeenCalled();

    await user.click(option('تتضاعف'));
    await user.click(screen.getByText('تأكيد'));
    // Only the answered child is sent: tf has no pick and is left out, and the answer is reported
    // under the child, not under the group.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith([{ question: pick, answer: 1 }]);
    expect(onNext).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a free-text question', new ParagraphQuestion({ head: 'اشرح بأسلوبك' })],
    ['an absent entry', null],
  ])('shows "data" for %s, with a way on and a way to hand in from the last', async (_name, q) => {
    const { user, onNext, rerender, onDone } = show(q);
    expect(screen.getByTestId('question_placeholder')).toHaveTextContent('data');
    expect(buttonLabels()).toEqual(['التالي']);
    await user.click(screen.getByText('التالي'));
    expect(onNext).toHaveBeenCalledWith(2);

    // Only isLast changes, so the same item stays mounted and its button turns from "next" to
    // "done".
    rerender({ isLast: true });
    expect(buttonLabels()).toEqual(['تسليم الامتحان']);
    await user.click(screen.getByText('تسليم الامتحان'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionItem in review', () => {
  it('colours the model answer green and a wrong pick red, and ignores taps', async () => {
    // The false row is the pick and the true row the model answer, so both colours appear at once.
    const q = new CorrectQuestion({ id: 5, head: 'الأوم وحدة المقاومة', answer: false, modelAnswer: true });
    const { user, onPick } = show(q, { isAllowed: false });
    expect(stateOf('صح')).toBe('correct');
    expect(stateOf('غلط')).toBe('wrong');
    // The option is only aria-disabled, so the click does reach its handler, where isAllowed stops
    // it.
    await user.click(option('صح'));
    expect(q.answer).toBe(false);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows no red when the pick was right', () => {
    show(new ChoiceQuestion({ ...textChoice(), answer: 1, modelAnswer: 1 }), { isAllowed: false });
    expect([stateOf('الأمبير'), stateOf('الأوم'), stateOf('الفولت')]).toEqual([
      'normal',
      'correct',
      'normal',
    ]);
  });

  it('browses with "next" and "exit", and offers only "exit" on the last question', async () => {
    const q = new ChoiceQuestion({ ...textChoice(), answer: 0, modelAnswer: 1 });
    const { user, onNext, onExit, rerender } = show(q, { isAllowed: false });
    expect(buttonLabels()).toEqual(['التالي', 'خروج']);
    await user.click(screen.getByText('التالي'));
    expect(onNext).toHaveBeenCalledWith(2);
    rerender({ isLast: true });
    expect(buttonLabels()).toEqual(['خروج']);
    await user.click(screen.getByText('خروج'));
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('does not open a picture choice full screen', async () => {
    const q = new ChoiceQuestion({
      id: 4,
      head: 'أي الصور تمثل مصدراً للجهد؟',
      choices: [picture('magnet.svg')],
      areChoicesImages: true,
      answer: 0,
      modelAnswer: 0,
    });
    const { user } = show(q, { isAllowed: false });
    expect(stateOf('الصورة 1')).toBe('correct');
    await user.click(screen.getByRole('button', { name: 'تكبير الصورة 1' }));
    // waitFor cannot prove an absence, as it would pass at once; the pause gives a page opened by
    // mistake time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('full_image_view')).not.toBeInTheDocument();
  });
});
