/*
 * Pins how a fetch report and a count of held entries map to a load state. The rows call
 * `loadState` directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ActionReport, ActionStatus } from '../redux/action_report';
import { loadState, type LoadState } from './load_state';

const report = (status: ActionStatus | null) => new ActionReport('GetTeachersAction', status, '');

describe('loadState', () => {
  // Each row is a title, the report, the count and the expected state. Running and failed reports
  // come with and without entries, as the count is looked at first: running with 3 gives
  // 'content', with 0 'loading'.
  it.each<[string, ActionReport | null, number, LoadState]>([
    ['nothing asked, nothing held', null, 0, 'content'],
    ['nothing asked, entries held', null, 2, 'content'],
    ['the first fetch running', report(ActionStatus.running), 0, 'loading'],
    ['a refresh running over held entries', report(ActionStatus.running), 3, 'content'],
    ['the first fetch failed', report(ActionStatus.error), 0, 'error'],
    ['a refresh failed over held entries', report(ActionStatus.error), 1, 'content'],
    ['an answer without entries', report(ActionStatus.isEmpty), 0, 'empty'],
    ['a done answer that held none', report(ActionStatus.complete), 0, 'empty'],
    ['a done answer with entries', report(ActionStatus.complete), 4, 'content'],
    ['a report a screen has handled', report(null), 0, 'empty'],
  ])('%s', (_case, given, count, expected) => {
    expect(loadState(given, count)).toBe(expected);
  });
});
