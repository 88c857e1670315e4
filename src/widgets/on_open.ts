import { useIonRouter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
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

/**
 * Runs `work` each time the page opens: once after its first render (as `useOnOpen`), and again
 * when Ionic shows this very page again through a new push of its path (Ionic keeps a page that
 * was closed with back alive, and a later push of the same path brings it back instead of
 * building a new one). Coming back to it from a page above is no new opening.
 */
export function useOnPageOpen(work: () => void): void {
  const router = useIonRouter();
  const latest = useLatest({ work, router });
  const left = useRef(false);
  useOnOpen(work);
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    if (latest.current.router.routeInfo.routeAction === 'push') latest.current.work();
  });
}
