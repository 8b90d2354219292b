/** Times of the page cache, in microseconds since the epoch. */
export type Microseconds = number;

export const microsecondsPerMillisecond = 1000;
export const microsecondsPerMinute = 60_000_000;

export interface Clock {
  now(): Microseconds;
}

/**
 * Wall-clock time as a strictly increasing stamp: two readings within one
 * millisecond (or after the wall clock stepped back) still come out in the
 * order they were taken, which is what staleness is decided by.
 */
export class MonotonicClock implements Clock {
  private last = 0;

  constructor(private readonly wallMilliseconds: () => number = Date.now) {}

  now(): Microseconds {
    const wall = Math.floor(this.wallMilliseconds() * microsecondsPerMillisecond);
    this.last = wall > this.last ? wall : this.last + 1;
    return this.last;
  }
}
