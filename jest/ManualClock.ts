import type { Clock, Microseconds } from '@/pages/repository/Clock';
import { microsecondsPerMillisecond } from '@/pages/repository/Clock';

/** A clock the test sets and moves by hand: `set` and `advance` let time pass. */
export class ManualClock implements Clock {
  // how far the wall clock was set away from the time that really went by
  private wallOffset = 0;

  constructor(
    private current: Microseconds = Date.UTC(2026, 0, 1, 10) * microsecondsPerMillisecond,
  ) {}

  now(): Microseconds {
    return this.current;
  }

  elapsed(): Microseconds {
    return this.current - this.wallOffset;
  }

  set(time: Microseconds): void {
    this.current = time;
  }

  advance(by: Microseconds): void {
    this.current += by;
  }

  /** Someone sets the wall clock: no time passes. */
  setWallClockBy(by: Microseconds): void {
    this.current += by;
    this.wallOffset += by;
  }
}
