import type { Clock, Microseconds } from '@/pages/repository/Clock';
import { microsecondsPerMillisecond } from '@/pages/repository/Clock';

/** A clock the test sets and moves by hand. */
export class ManualClock implements Clock {
  constructor(
    private current: Microseconds = Date.UTC(2026, 0, 1, 10) * microsecondsPerMillisecond,
  ) {}

  now(): Microseconds {
    return this.current;
  }

  set(time: Microseconds): void {
    this.current = time;
  }

  advance(by: Microseconds): void {
    this.current += by;
  }
}
