// What the app's store costs next to plain redux (npm run bench; not a test). Measures, after a
// warm-up: (1) one dispatch through the real 100-entry chain and the seven slice reducers, until
// its state has reached one listener, for an action no entry handles and for a SyncLessonsAction
// of one lesson; (2) a SyncLessonsAction of 10,000 lessons into an empty and into a full lessons
// map. The baseline does the same on plain redux: legacy_createStore, combineReducers of seven
// slices, 100 pass-through middleware and the usual immutable merge into an object keyed by id.
import { Bench } from 'tinybench';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type Reducer } from 'redux';
import { Lesson } from '../src/data/model/lesson';
import { installPlatform } from '../src/platform';
import { createMemoryPlatform } from '../src/platform/memory';
import { createMiddlewareChain, createStore } from '../src/redux/store';
import type { AnyAction, AppStore } from '../src/redux/store_types';
import { SyncLessonsAction } from '../src/redux/subject/subjects_actions';

// Installed before the store is created further down, so the store starts up on the in-memory
// platform.
installPlatform(createMemoryPlatform());

/**
 * The dispatch target is in microseconds and the merge target in milliseconds; the scale in each
 * row of the results table converts to the right one.
 */
const DISPATCH_TARGET_US = 20;
const MERGE_TARGET_MS = 10;
const MANY = 10_000;

/**
 * Ids run on from the first one: lessons(1, 3) gives ids 1, 2 and 3.
 */
const lessons = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Lesson({ id: from + i, nameAr: `درس ${from + i}` }));
const one = lessons(1, 1);
/**
 * Built once up front, so creating 10,000 Lesson objects stays out of the timed runs.
 */
const many = lessons(1, MANY);
const unhandled = { type: 'NoSuchAction', actionName: 'NoSuchAction' } as const;

// ---------------------------------------------------------------- the app's store

const app: AppStore = await createStore();
// The redux side is given 100 pass-through middleware, so a chain of another length would make the
// two dispatch figures incomparable.
if (createMiddlewareChain().length !== 100) throw new Error('the chain must hold 100 entries');
/**
 * Holds the resolver of the dispatch being timed. The store keeps one subscription that calls
 * whatever is here, so no run pays for subscribing and unsubscribing.
 */
let publishedApp: () => void = () => undefined;
app.subscribe(() => publishedApp());
/** Dispatches and waits for the listener (the app's store tells listeners after the dispatch). */
const throughApp = (action: AnyAction) =>
  new Promise<void>((resolve) => {
    // Set before dispatching, so the notification cannot arrive while the previous resolver is
    // still in place.
    publishedApp = resolve;
    app.dispatch(action);
  });

// ---------------------------------------------------------------- plain redux

interface LessonsSlice {
  lessons: Record<string, unknown>;
  status: Record<string, unknown>;
}
const lessonsSlice: Reducer<LessonsSlice> = (state = { lessons: {}, status: {} }, action) => {
  if (action.type !== 'SyncLessonsAction') return state;
  // Copies the whole map before adding, which keeps the previous state intact. With a full map
  // this copies 10,000 keys even though nothing new is added.
  const merged = { ...state.lessons };
  for (const lesson of (action as unknown as { lessons: Lesson[] }).lessons) {
    const key = String(lesson.id);
    // A lesson already in the map wins over the incoming one with the same id.
    if (!(key in merged)) merged[key] = lesson;
  }
  return { ...state, lessons: merged };
};
/**
 * Returns the same state object for every action, so combineReducers sees no change in these six
 * slices.
 */
const otherSlice: Reducer<{ status: Record<string, unknown> }> = (state = { status: {} }) => state;
const rootReducer = combineReducers({
  authState: otherSlice,
  subjectsState: lessonsSlice,
  discussionState: otherSlice,
  examState: otherSlice,
  subscriptionState: otherSlice,
  coursesState: otherSlice,
  notificationState: otherSlice,
});
const passThrough: Middleware = () => (next) => (action) => next(action);
const plain = legacy_createStore(
  rootReducer,
  applyMiddleware(...Array.from({ length: 100 }, () => passThrough)),
);
let heardPlain = 0;
// Plain redux calls its listeners inside dispatch, so this side needs no promise; the count only
// proves that the listener ran.
plain.subscribe(() => {
  heardPlain++;
});

// ---------------------------------------------------------------- the runs

const bench = new Bench({ warmupTime: 300, time: 1_000 });

bench
  .add('app: action no entry handles', () => throughApp(unhandled))
  .add('redux: action no entry handles', () => {
    plain.dispatch(unhandled);
  })
  .add('app: SyncLessonsAction of 1 lesson', () => throughApp(SyncLessonsAction(one)))
  .add('redux: SyncLessonsAction of 1 lesson', () => {
    plain.dispatch(SyncLessonsAction(one));
  });

/**
 * Empties the live map in place, without a dispatch. It runs as a beforeEach hook, because each
 * timed dispatch fills the map again.
 */
const emptyApp = () => app.getState().subjectsState.lessons.clear();
/**
 * Loads the same 10,000 ids that the timed action carries, so each id of the timed merge is
 * already present.
 */
const fullApp = () => app.dispatch(SyncLessonsAction(many));
/**
 * These two stores have no middleware and no listener, so the redux merge figures cover the
 * reducers alone.
 */
let plainEmpty = legacy_createStore(rootReducer);
let plainFull = legacy_createStore(rootReducer);
bench
  .add(`app: ${MANY} lessons into an empty map`, () => app.dispatch(SyncLessonsAction(many)), {
    beforeEach: emptyApp,
  })
  .add(`redux: ${MANY} lessons into an empty map`, () => plainEmpty.dispatch(SyncLessonsAction(many)), {
    // The reducer never changes its state in place, so an empty map comes from a new store for
    // each iteration.
    beforeEach: () => {
      plainEmpty = legacy_createStore(rootReducer);
    },
  })
  .add(`app: ${MANY} lessons into a full map`, () => app.dispatch(SyncLessonsAction(many)), {
    beforeAll: fullApp,
  })
  .add(`redux: ${MANY} lessons into a full map`, () => plainFull.dispatch(SyncLessonsAction(many)), {
    beforeAll: () => {
      plainFull = legacy_createStore(rootReducer);
      plainFull.dispatch(SyncLessonsAction(many));
    },
  });

await bench.run();
if (heardPlain === 0) throw new Error('the redux listener never ran');

/**
 * Gives the median latency in milliseconds, and throws when a task has none, so a failed run
 * cannot pass as a fast one.
 */
const median = (name: string): number => {
  const task = bench.getTask(name);
  const latency = task?.result && 'latency' in task.result ? task.result.latency : undefined;
  if (!latency?.p50) throw new Error(`no result for ${name}`);
  return latency.p50;
};

/**
 * Each row holds the printed label, the task name without its "app: " or "redux: " prefix, the
 * factor from milliseconds to the printed unit, and the target as text. The middle part must match
 * the names given to bench.add.
 */
const rows: [string, string, number, string][] = [
  ['dispatch, action no entry handles', 'action no entry handles', 1_000, `${DISPATCH_TARGET_US} µs`],
  [
    'dispatch, SyncLessonsAction of 1 lesson',
    'SyncLessonsAction of 1 lesson',
    1_000,
    `${DISPATCH_TARGET_US} µs`,
  ],
  [
    `merge of ${MANY} lessons into an empty map`,
    `${MANY} lessons into an empty map`,
    1,
    `${MERGE_TARGET_MS} ms`,
  ],
  [`merge of ${MANY} lessons into a full map`, `${MANY} lessons into a full map`, 1, `${MERGE_TARGET_MS} ms`],
];

console.log(
  `Store benchmark (median of each run, tinybench ${bench.tasks.length} tasks, Node ${process.version})`,
);
let missed = 0;
for (const [label, key, scale, target] of rows) {
  const ours = median(`app: ${key}`);
  const base = median(`redux: ${key}`);
  // The scale also selects the unit and the limit: 1 means milliseconds and the merge target,
  // 1,000 means microseconds and the dispatch target.
  const unit = scale === 1 ? 'ms' : 'µs';
  const limit = scale === 1 ? MERGE_TARGET_MS : DISPATCH_TARGET_US;
  // Only the app's figure is judged; redux serves for the ratio. A median of 0.012 ms times 1,000
  // is 12 µs, within 20, so met; a merge of 12.5 ms is over 10, so missed.
  const met = ours * scale <= limit;
  if (!met) missed++;
  console.log(
    `  ${label.padEnd(44)} app ${(ours * scale).toFixed(scale === 1 ? 2 : 1).padStart(8)} ${unit}` +
      `   redux ${(base * scale).toFixed(scale === 1 ? 2 : 1).padStart(8)} ${unit}` +
      `   ratio ${(ours / base).toFixed(2).padStart(6)}   target ${target} ${met ? 'met' : 'MISSED'}`,
  );
}
// Setting the code instead of calling exit lets the printed table drain first. One missed target
// is enough for a failing code.
process.exitCode = missed === 0 ? 0 : 1;
