/*
 * Renders a small screen that reads the store through `useViewModel`, inside a page whose shown
 * flag the test can switch. Dispatches go to the store from the harness, and the rendered text
 * together with a build counter tells when the view model was built again.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { startStore, store } from '../test/store_harness';
import { ActionReport, ActionStatus } from './action_report';
import { AuthStatusAction } from './status_actions';
import { PageShownContext, useViewModel } from './store_connector';
import type { AppStore } from './store_types';

let builds = 0;
/** A view model that counts its builds and reads one value that every dispatch below changes. */
function fromStore(s: AppStore) {
  // Counting in the builder itself also catches a build whose result leaves the text unchanged.
  builds++;
  return { reports: s.getState().authState.status.size };
}

function Screen() {
  const vm = useViewModel(fromStore);
  return <p data-testid="reports">{vm.reports}</p>;
}

let setShown: (shown: boolean) => void = () => {};
function Page() {
  const [shown, set] = useState(true);
  // Handed out on each render, so that the test can cover and show the page from outside the
  // component.
  setShown = set;
  return (
    <PageShownContext.Provider value={shown}>
      <Screen />
    </PageShownContext.Provider>
  );
}

/** Each dispatch stores one more report in the auth slice. */
const report = (n: number) =>
  act(() => {
    // The name differs for each `n`, because a repeated name would replace the earlier report and
    // leave the size as it was.
    store().dispatch(AuthStatusAction(new ActionReport(`Probe${n}Action`, ActionStatus.running, '')));
  });

describe('useViewModel on a covered page', () => {
  beforeEach(async () => {
    await startStore();
    builds = 0;
  });

  it('waits while the page is covered and is built anew, with what changed meanwhile, as it shows', async () => {
    render(
      <Provider store={store() as unknown as Store}>
        <Page />
      </Provider>,
    );
    const shownText = () => screen.getByTestId('reports').textContent;
    const before = Number(shownText());
    await report(1);
    expect(Number(shownText())).toBe(before + 1);

    act(() => setShown(false));
    // Read after covering, so that a build made by that render is not counted against the
    // dispatches.
    const coveredBuilds = builds;
    await report(2);
    await report(3);
    expect(builds).toBe(coveredBuilds);
    expect(Number(shownText())).toBe(before + 1);

    act(() => setShown(true));
    // Both missed reports appear at once (1 + 2 = 3), with no further dispatch needed.
    expect(Number(shownText())).toBe(before + 3);
    await report(4);
    expect(Number(shownText())).toBe(before + 4);
  });
});
