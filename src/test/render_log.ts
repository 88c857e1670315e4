// For tests only: which components React rendered, read from its commit hook (the one developer
// tools use). Loaded before React, so that React finds the hook.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** A component React rendered: its function's name and the props it rendered with. */
export interface Render {
  name: string;
  props: Record<string, unknown>;
}

const FUNCTION = 0;
const FORWARD_REF = 11;
const SIMPLE_MEMO = 15;
const PERFORMED_WORK = 1;

let log: Render[] | null = null;

function nameOf(fiber: Fiber): string | null {
  if (fiber.tag === FUNCTION || fiber.tag === SIMPLE_MEMO)
    return (fiber.type as { name?: string } | null)?.name ?? null;
  if (fiber.tag === FORWARD_REF) return (fiber.type as { render?: { name?: string } }).render?.name ?? null;
  return null;
}

function note(fiber: Fiber) {
  const name = nameOf(fiber);
  if (name) log!.push({ name, props: fiber.memoizedProps as Record<string, unknown> });
}

function mounted(first: Fiber | null) {
  for (let f = first; f; f = f.sibling) {
    note(f);
    mounted(f.child);
  }
}

// A subtree whose child list is the one of the last commit was not touched.
function updated(next: Fiber, prev: Fiber) {
  if (next.flags & PERFORMED_WORK) note(next);
  if (next.child === prev.child) return;
  for (let c = next.child; c; c = c.sibling) {
    if (c.alternate) updated(c, c.alternate);
    else {
      note(c);
      mounted(c.child);
    }
  }
}

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (log === null) return;
    const next = root.current;
    if (next.alternate) updated(next, next.alternate);
    else mounted(next.child);
  },
};

/** Starts a new log of renders; `stop` ends it. */
export function recordRenders(): { renders: Render[]; stop: () => void } {
  const renders: Render[] = [];
  log = renders;
  return {
    renders,
    stop: () => {
      if (log === renders) log = null;
    },
  };
}
