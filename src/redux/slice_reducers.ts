// The kinds of typed reducer the slices are made of. Each returns a new slice state through the
// slice's `copyWith`; maps are merged in place and the same map is handed on.
import { putReport, type ActionReport } from './action_report';
import { mergeById, type MergeMode } from './map_merge';
import { typedReducer, type AnyAction, type TypedReducer } from './store_types';

/** A slice state: `copyWith` keeps every field passed as null or left out. */
interface Slice<S> {
  copyWith(fields: object): S;
}

type Field<S> = keyof S & string;

/** Stores the carried report under its action name (the status reducer of every slice). */
export function statusReducer<S extends Slice<S> & { status: Map<string | null, ActionReport> }>(
  type: string,
): TypedReducer<S> {
  return typedReducer<S, AnyAction & { report: ActionReport }>(type, (state, action) =>
    state.copyWith({ status: putReport(state.status, action.report) }),
  );
}

/** Merges the action's items into the map `field`, by id (`idOf`, by default the item's `id`). */
export function mergeReducer<S extends Slice<S>, A extends AnyAction, T>(
  type: A['type'],
  field: Field<S>,
  items: (action: A) => readonly T[],
  mode: MergeMode,
  idOf: (item: T) => number | string | null | undefined = (item) => (item as { id?: number | null }).id,
): TypedReducer<S> {
  return typedReducer<S, A>(type, (state, action) =>
    state.copyWith({ [field]: mergeById(state[field] as Map<string, T>, items(action), idOf, mode) }),
  );
}

/** Sets `field` to a value of the action through `copyWith` (so null keeps the value). */
export function setReducer<S extends Slice<S>, A extends AnyAction>(
  type: A['type'],
  field: Field<S>,
  value: (action: A) => unknown,
): TypedReducer<S> {
  return typedReducer<S, A>(type, (state, action) => state.copyWith({ [field]: value(action) }));
}

/** Sets `field` to null, which `copyWith` cannot: on the copy. */
export function clearReducer<S extends Slice<S>>(type: string, field: Field<S>): TypedReducer<S> {
  return typedReducer<S, AnyAction>(type, (state) => {
    const next = state.copyWith({});
    (next as Record<string, unknown>)[field] = null;
    return next;
  });
}
