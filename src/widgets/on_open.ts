import { useEffect, useRef } from 'react';
import { useLatest } from '../redux/store_connector';

/**
 * Runs `work` once when the screen opens, after its first render; a second run of the effects (as
 * in development's strict mode) does not run it again.
 */
export function useOnOpen(work: () => void): void {
  const done = useRef(false);
  const latest = useLatest(work);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, [latest]);
}
