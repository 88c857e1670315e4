import { IonPage } from '@ionic/react';
import { act, screen } from '@testing-library/react';
import { Profiler, type ReactElement, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppBottomSheet } from './app_bottom_sheet';
import { HomeViewModel } from '../redux/view_models/home_view_model';
import { MainView } from '../features/main/main_view';
import { AppPaths, type AppPath } from '../features/route/paths';
import { createStore } from '../redux/store';
import { useViewModel } from '../redux/store_connector';
import type { AppStore } from '../redux/store_types';
import { UpdateConnectivityAction } from '../redux/subject/subjects_actions';
import { renderWidget, setUpWidgetTests } from '../test/render_widget';
import { PlainPage, nav, pageStack, pressBack, showing } from '../test/page_stack';
import { PageShown } from './page_shown';

const { texts } = setUpWidgetTests();

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

const { main, setting, courses } = AppPaths;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Until the store has published nothing for 200 ms (the answers to what the pages asked for at
 * their start are in), so a count of view-model builds is not mixed with theirs.
 */
async function quiet(store: AppStore) {
  let published = 0;
  const stop = store.subscribe(() => published++);
  try {
    for (let seen = -1, tries = 0; seen !== published && tries < 30; tries++) {
      seen = published;
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    }
  } finally {
    stop();
  }
}

/** A store change every view model sees. */
function publish(store: AppStore) {
  return act(async () => {
    store.dispatch(UpdateConnectivityAction(false));
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

// Renders and view-model builds of the probe page.
let renders = 0;
let builds = 0;

/** A page whose screen reads a view model, and can open a sheet over itself. */
function ProbePage() {
  renders++;
  const vm = useViewModel((store) => {
    builds++;
    return { connected: store.getState().subjectsState };
  });
  const [sheet, setSheet] = useState(false);
  return (
    <IonPage data-testid="probe">
      <span data-testid="probe_vm">{vm.connected ? 'vm' : ''}</span>
      <button type="button" onClick={() => setSheet(true)}>
        sheet
      </button>
      <AppBottomSheet isOpen={sheet} onDidDismiss={() => setSheet(false)} label="ورقة">
        <span data-testid="sheet_body">ورقة</span>
      </AppBottomSheet>
    </IonPage>
  );
}

const shownPage = (path: AppPath, page: () => ReactElement): [AppPath, () => ReactElement] => [
  path,
  () => <PageShown path={path}>{page()}</PageShown>,
];

async function probeUnder(store: AppStore) {
  renders = 0;
  builds = 0;
  renderWidget(
    pageStack(courses, [
      shownPage(courses, () => <ProbePage />),
      shownPage(setting, () => <PlainPage path={setting} name="setting" />),
    ]),
    texts(),
    store,
  );
  await showing(courses, 'probe');
  await settle();
}

it('a page under its own sheet still shows: a store change rebuilds it', async () => {
  const store = await createStore();
  await probeUnder(store);
  act(() => screen.getByText('sheet').click());
  expect(await screen.findByTestId('sheet_body')).toBeInTheDocument();
  await settle();

  const [r, b] = [renders, builds];
  await publish(store);
  expect([renders - r, builds - b]).toEqual([1, 1]);
});

it('the main view under a pushed page neither renders nor builds its view models at a store change, and builds each once when shown again', async () => {
  const store = await createStore();
  const fromStore = vi.spyOn(HomeViewModel, 'fromStore');
  // Commits in which anything of the main view rendered.
  let commits = 0;
  renderWidget(
    pageStack(main, [
      shownPage(main, () => (
        <Profiler id="main" onRender={() => commits++}>
          <MainView />
        </Profiler>
      )),
      shownPage(setting, () => <PlainPage path={setting} name="setting" />),
    ]),
    texts(),
    store,
  );
  await showing(main, 'main_view');
  await quiet(store);

  let calls = fromStore.mock.calls.length;
  await publish(store);
  // One build for each screen of the main view that reads it.
  const readers = fromStore.mock.calls.length - calls;
  expect(readers).toBeGreaterThan(0);

  act(() => nav().push(setting));
  await showing(setting, 'setting');
  await settle();
  calls = fromStore.mock.calls.length;
  const committed = commits;
  await publish(store);
  await publish(store);
  expect([fromStore.mock.calls.length - calls, commits - committed]).toEqual([0, 0]);

  // Nothing built while covered, whatever came in meanwhile.
  await quiet(store);
  expect(fromStore.mock.calls.length - calls).toBe(0);
  await pressBack();
  await showing(main, 'main_view');
  await settle();
  expect(fromStore.mock.calls.length - calls).toBe(readers);
});
