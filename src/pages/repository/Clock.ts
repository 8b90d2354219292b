/** Times of the page cache, in microseconds since the epoch. */
export type Microseconds = number;

export const microsecondsPerMillisecond = 1000;
export const microsecondsPerMinute = 60_000_000;

export interface Clock {
  /** A strictly increasing stamp: it orders events, it measures no durations. */
  now(): Microseconds;
  /** Real time gone by since any fixed moment; setting the wall clock does not move it. */
  elapsed(): Microseconds;
}

const steadyMilliseconds = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

/**
 * Wall-clock time as a strictly increasing stamp: two readings within one
 * millisecond (or after the wall clock stepped back) still come out in the
 * order they were taken, which is what staleness is decided by. How long a
 * page stays fresh is measured on the steady clock instead.
 */
export class MonotonicClock implements Clock {
  private last = 0;

  constructor(
    private readonly wallMilliseconds: () => number = Date.now,
    private readonly steady: () => number = steadyMilliseconds,
  ) {}

  elapsed(): Microseconds {
    return Math.floor(this.steady() * microsecondsPerMillisecond);
  }

  now(): Microseconds {
    const wall = Math.floor(this.wallMilliseconds() * microsecondsPerMillisecond);
    this.last = wall > this.last ? wall : this.last + 1;
    return this.last;
  }
}
