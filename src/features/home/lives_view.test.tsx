/*
 * Renders the strip of lives over a store that records actions but never changes its state. Each
 * test builds its lives, puts them in the state through `show` and then looks at the cards or taps
 * them. A tap is judged by which dialog is visible and which actions were recorded, and the
 * meeting button by the links the platform control saw opened.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Live, status } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { AppState } from '@/redux/app/app_state';
import { renderWidget } from '@/test/render_widget';
import { control } from '@/test/store_harness';
import { recordingStore, setUpScreenTests } from './home_test_kit';
import { LivesView } from './lives_view';

vi.mock('../route/navigator', (original) =>
  import('./home_test_kit').then((kit) => kit.navigatorModule(original)),
);

const { texts } = setUpScreenTests();

/**
 * No request for lives is dispatched here, so the strip appears only because lives are held;
 * called without any, it stays away.
 */
function show(...lives: Live[]) {
  const state = AppState.initial;
  // Keyed by id, so lives shown together need different ids or the later one replaces the earlier.
  for (const live of lives) state.subjectsState.lives.set(String(live.id), live);
  const kit = recordingStore(state);
  renderWidget(<LivesView />, texts(), kit.store);
  return kit;
}

/**
 * Months count from 0, so this is 15 March at 16:30 local time, which the card must write as 4:30
 * م. Trial status and running flag are left to each test.
 */
const live = (init: Partial<Live>) =>
  new Live({
    id: 9,
    title: 'مراجعة',
    time: new Date(2026, 2, 15, 16, 30),
    link: 'https://zoom.us/j/9',
    course: new Subject({ id: 2, nameAr: 'الفيزياء' }),
    ...init,
  });

// A closed dialog leaves nothing of its content in the page.
const visible = (testId: string) => {
  // An absent element gives false, but one that is present and hidden fails the assertion below. A
  // dialog that keeps its content after closing is therefore caught instead of passing as closed.
  const element = screen.queryByTestId(testId);
  if (!element) return false;
  expect(element).toBeVisible();
  return true;
};

describe('LivesView', () => {
  it('takes no space without lives', () => {
    show();
    expect(screen.queryByTestId('lives_view')).toBeNull();
    expect(screen.queryByText('لايفات اليوم')).toBeNull();
  });

  it('shows a running live as running, a later one with its start time', () => {
    show(live({ id: 1, isLive: true }), live({ id: 2, isLive: false }));
    expect(screen.getByText('لايفات اليوم')).toBeVisible();
    expect(screen.getByTestId('live_1')).toHaveTextContent('الفيزياء جاري الآن');
    expect(screen.getByTestId('live_1').querySelector('[data-testid="live_active"]')).not.toBeNull();
    expect(screen.getByTestId('live_2')).toHaveTextContent('الفيزياء اليوم 4:30 م');
    // "م" never wraps onto a line of its own.
    expect(within(screen.getByTestId('live_2')).getByText('اليوم 4:30 م')).toHaveStyle({
      whiteSpace: 'nowrap',
    });
    expect(screen.getByTestId('live_2').querySelector('[data-testid="live_active"]')).toBeNull();
  });

  // The columns after the name are trial status, running or not, expected actions and expected
  // dialog. A closed live gives the same dialog whether it runs or not, and a missing status
  // counts as an ended trial.
  it.each<[string, Live['trialStatus'], boolean, string[], string | null]>([
    ['open and running', status.inFreeTrial, true, ['JoinToLiveAction'], 'zoom_dialog'],
    ['open, not started', status.inFreeTrial, false, [], null],
    ['forbidden, running', status.forbidden, true, [], 'closed_feature_dialog'],
    ['forbidden, not started', status.forbidden, false, [], 'closed_feature_dialog'],
    ['trial over', status.finishTrial, true, [], 'finished_free_trial_dialog'],
    ['without a flag', null, false, [], 'finished_free_trial_dialog'],
  ])('a tap on a live %s', async (_case, trialStatus, isLive, actions, dialog) => {
    const kit = show(live({ trialStatus, isLive }));
    fireEvent.click(screen.getByTestId('live_9'));
    // With no dialog expected there is nothing to wait for, so the other branch pauses 50 ms to
    // let a wrong one appear.
    if (dialog) await waitFor(() => expect(visible(dialog)).toBe(true));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    // The other dialogs must stay away too, so a tap opens at most one.
    for (const other of ['zoom_dialog', 'closed_feature_dialog', 'finished_free_trial_dialog']) {
      if (other !== dialog) expect(visible(other)).toBe(false);
    }
    expect(kit.names()).toEqual(actions);
    if (actions.length) expect(kit.sent[0]).toMatchObject({ liveId: 9 });
  });

  // The dialog opens in each case, even with a null link; the link is judged only when the button
  // is pressed.
  it.each<[string, string | null, string[]]>([
    ['an https link opens', 'https://zoom.us/j/9', ['https://zoom.us/j/9']],
    ['an http link does not', 'http://zoom.us/j/9', []],
    ['no link opens nothing', null, []],
  ])('the dialog: %s', async (_case, link, opened) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    show(live({ trialStatus: status.inFreeTrial, isLive: true, link }));
    fireEvent.click(screen.getByTestId('live_9'));
    await waitFor(() => expect(visible('zoom_dialog')).toBe(true));
    expect(screen.getByTestId('zoom_dialog')).toHaveTextContent('أنت على وشك مغادرة تطبيقنا');
    fireEvent.click(screen.getByText('فتح الاجتماع'));
    // Opening is asynchronous, and the cases that open nothing have no event to await, so all
    // three pause for the same 20 ms.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(control().openedUrls()).toEqual(opened);
    // It stays open under the opened link.
    expect(visible('zoom_dialog')).toBe(true);
  });
});
