import { useEffect, useRef, useState } from 'react';
import type { TextStyle } from '@/app_style';
import { platform } from '@/platform';
import { useLatest } from '@/redux/store_connector';
import { ExamTexts } from '@/redux/exam/exam_texts';

/** How often the countdown looks at the clock while it runs. */
export const COUNTDOWN_TICK_MS = 200;

const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatHHMMSS(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const rest = ((seconds % 3600) + 3600) % 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  return hours !== 0 ? `${pad(hours)}:${pad(minutes)}:${pad(secs)}` : `${pad(minutes)}:${pad(secs)}`;
}

/** The whole seconds from `now` to `endsAt`, never below 0; 0 without an end time. */
export function secondsLeft(endsAt: Date | null, now: Date): number {
  if (!endsAt) return 0;
  return Math.max(0, Math.floor((endsAt.getTime() - now.getTime()) / 1000));
}

export interface CountDownTimerProps {
  /** When the quiz ends; none shows 00:00 and never ends. */
  endsAt: Date | null;
  /**
   * Called once when the time left reaches 0 after the countdown was shown with time left, also
   * when that moment passed while the app was in the background.
   */
  onEnd?: () => void;
  textStyle?: TextStyle;
  /** The quiz is being reviewed or was handed in: 00:00, and `onEnd` is never called. */
  stopped?: boolean;
}

/** The time left of a running quiz, counted down to its end time on the platform's clock. */
export function CountDownTimer({ endsAt, onEnd, textStyle, stopped = false }: CountDownTimerProps) {
  const end = stopped || !endsAt ? null : endsAt.getTime();
  const latestOnEnd = useLatest(onEnd);
  // The end time that was seen with time left, and the one whose end was called back.
  const armedFor = useRef<number | null>(null);
  const endedFor = useRef<number | null>(null);
  const [, setShown] = useState(0);

  useEffect(() => {
    if (end === null) return;
    const clock = platform().clock;
    const tick = () => {
      const msLeft = end - clock.now().getTime();
      setShown(Math.max(0, Math.floor(msLeft / 1000)));
      if (msLeft > 0) {
        armedFor.current = end;
      } else if (armedFor.current === end && endedFor.current !== end) {
        endedFor.current = end;
        latestOnEnd.current?.();
      }
    };
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    document.addEventListener('visibilitychange', tick);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', tick);
    };
  }, [end, latestOnEnd]);

  const left = end === null ? 0 : secondsLeft(new Date(end), platform().clock.now());
  return (
    <span style={{ ...textStyle, textAlign: 'center' }} data-testid="count_down_timer">
      <bdi dir="ltr">{formatHHMMSS(left)}</bdi> {ExamTexts.minute}{' '}
    </span>
  );
}
