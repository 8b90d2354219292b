import { parseApiDate } from '@/features/shared/apiDate';
import { asJsonMap, readText } from '@/pages/model/json';

const what = 'a benefit';

/** A benefit of the line, such as a bought bundle, and when it ends. */
export class Benefit {
  constructor(
    readonly description: string,
    /** Shown before the date: "Valid until". */
    readonly expiryDescription: string,
    readonly expiry: Date,
  ) {}

  static fromJson(json: unknown): Benefit {
    const map = asJsonMap(json, what);
    return new Benefit(
      readText(map, 'description', what),
      readText(map, 'expiryDescription', what),
      parseApiDate(readText(map, 'expiry', what)),
    );
  }
}
