import { useEffect, useRef, useState } from 'react';
import { StartUpFailure } from './features/splash/boot_splash';
import { MyApp } from './my_app';
import type { AppStore } from './redux/store';
import { RootErrorBoundary } from './root_error_boundary';

type Phase = { name: 'starting' } | { name: 'failed' } | { name: 'ready'; store: AppStore };

/**
 * Runs start-up and shows its outcome: the splash while it runs, the app once the store is
 * there, or a message with a retry that runs start-up again. Never a blank page.
 */
function AppStart({ start }: { start: () => Promise<AppStore> }) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  // One run per attempt, also when development mode runs the effect twice.
  const runs = useRef(new Map<number, Promise<AppStore>>());

  useEffect(() => {
    let live = true;
    let run = runs.current.get(attempt);
    if (!run) {
      run = start().catch((error: unknown) => {
        console.error('[startUp] start-up failed', error);
        throw error;
      });
      runs.current.set(attempt, run);
    }
    run.then(
      (store) => live && setPhase({ name: 'ready', store }),
      () => live && setPhase({ name: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [attempt, start]);

  switch (phase.name) {
    case 'starting':
      // index.html's splash shows while the root is empty.
      return null;
    case 'failed':
      return (
        <StartUpFailure
          onRetry={() => {
            setPhase({ name: 'starting' });
            setAttempt((n) => n + 1);
          }}
        />
      );
    case 'ready':
      return <MyApp store={phase.store} />;
  }
}

/** What main renders: start-up and the app under the root error boundary. */
export function AppRoot({ start, onReload }: { start: () => Promise<AppStore>; onReload?: () => void }) {
  return (
    <RootErrorBoundary onReload={onReload}>
      <AppStart start={start} />
    </RootErrorBoundary>
  );
}
