import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';

export const resendCountdownSeconds = 60;

/** Minutes and seconds, two digits each: 60 gives "01:00". */
export function countdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

export type CountdownBuilder = (
  seconds: number,
  startResendCountdown: () => void,
  text: string,
) => ReactNode;

/**
 * Counts 60 seconds down once a second from when it is shown; the restart
 * begins again at 60 with a fresh timer, never two at once.
 */
export function CountdownText(props: { builder: CountdownBuilder }) {
  // the count starts with the countdown itself, so the first build already shows 60
  const [seconds, setSeconds] = useState(resendCountdownSeconds);
  // each start is a new run: its timer replaces the one before
  const [run, setRun] = useState(0);

  useEffect(() => {
    let remaining = resendCountdownSeconds;
    const timer = setInterval(() => {
      remaining -= 1;
      setSeconds(remaining);
      if (remaining <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);

  const startResendCountdown = useCallback(() => {
    setSeconds(resendCountdownSeconds);
    setRun((value) => value + 1);
  }, []);

  return <>{props.builder(seconds, startResendCountdown, countdownText(seconds))}</>;
}
