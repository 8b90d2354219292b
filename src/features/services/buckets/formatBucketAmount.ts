import type { Bucket } from './Bucket';
import { BucketType } from './Bucket';

const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Halves away from zero on both sides (`Math.round` takes -2.5 to -2). */
export const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.round(Math.abs(value)) || 0;

/** Minutes of `seconds`, plus one when 30 or more seconds are left over. */
const roundedMinutes = (seconds: number): number =>
  Math.floor(seconds / 60) + (seconds % 60 >= 30 ? 1 : 0);

/**
 * Seconds of talk time as read on the dashboard: 59 sec, 2 min, 1 h 1 min.
 * A text that is not a whole number is shown as sent.
 */
export function formatCallSeconds(amount: string): string {
  if (!wholeNumber.test(amount.trim())) return amount;
  const seconds = Number(amount);
  if (seconds < 60) return `${seconds} sec`;
  if (seconds <= 3600) {
    const minutes = roundedMinutes(seconds);
    return minutes >= 60 ? '1 h' : `${minutes} min`;
  }
  let hours = Math.floor(seconds / 3600);
  let minutes = roundedMinutes(seconds % 3600);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return minutes > 0 ? `${hours} h ${minutes} min` : `${hours} h`;
}

/** Kilobytes of data: 1.50 GB from a gigabyte up, else whole megabytes. Not a number: as sent. */
export function formatDataKilobytes(amount: string): string {
  if (!decimalNumber.test(amount.trim())) return amount;
  const kilobytes = Number(amount);
  const gigabytes = kilobytes / 1048576;
  if (gigabytes >= 1) return `${gigabytes.toFixed(2)} GB`;
  return `${roundHalfAwayFromZero(kilobytes / 1024)} MB`;
}

/** What is left of a bucket in the unit a person reads. */
export function formatBucketAmount(bucket: Bucket): string {
  const { amountLeft } = bucket;
  if (amountLeft === 'Unlimited') return 'Unlimited';
  switch (bucket.bucketType) {
    case BucketType.calls:
      return formatCallSeconds(amountLeft);
    case BucketType.data:
      return formatDataKilobytes(amountLeft);
    case BucketType.sms:
      if (!decimalNumber.test(amountLeft.trim())) return amountLeft;
      return `${roundHalfAwayFromZero(Number(amountLeft))} ${bucket.units}`;
  }
}
