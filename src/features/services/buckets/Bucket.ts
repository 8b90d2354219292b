import { parseApiDate } from '@/features/shared/apiDate';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readText } from '@/pages/model/json';

export enum BucketType {
  calls = 'calls',
  sms = 'sms',
  data = 'data',
}

const what = 'a bucket';

/** The kind of a bucket from its type text in any case; every other text is data. */
export function bucketTypeOf(text: string): BucketType {
  const lowered = text.toLowerCase();
  if (lowered === 'calls') return BucketType.calls;
  if (lowered === 'sms') return BucketType.sms;
  return BucketType.data;
}

/** What is left of one usage allowance of the line's plan. */
export class Bucket {
  constructor(
    readonly description: string,
    readonly label: string,
    /** A number as text, or "Unlimited". */
    readonly amountLeft: string,
    readonly units: string,
    /** The type as sent: the tile's title. */
    readonly bucketTypeName: string,
    readonly bucketType: BucketType,
    readonly expiryDate: Date,
  ) {}

  get isUnlimited(): boolean {
    return this.amountLeft.toLowerCase() === 'unlimited';
  }

  static fromJson(json: unknown): Bucket {
    const map: JsonMap = asJsonMap(json, what);
    const bucketTypeName = readText(map, 'bucketType', what);
    return new Bucket(
      readText(map, 'description', what),
      readText(map, 'label', what),
      readText(map, 'amountLeft', what),
      readText(map, 'units', what),
      bucketTypeName,
      bucketTypeOf(bucketTypeName),
      parseApiDate(readText(map, 'expiryDate', what)),
    );
  }
}
