import { readEuroCents } from '@/features/shared/money';
import { parseApiDate } from '@/features/shared/apiDate';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readText } from '@/pages/model/json';

const what = 'a bill';
const hourMs = 60 * 60 * 1000;
/** A bill can be opened this many whole hours after the start of its day. */
export const billReadyAfterHours = 25;

function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" of ${what} is not a bool`);
  return value;
}

export class Bill {
  constructor(
    readonly billId: string,
    /** The date and time written, as local time. */
    readonly billDate: Date,
    readonly billAmountCents: number,
    readonly isPaid: boolean,
    readonly billingAccountId: string,
    readonly dueDate: string,
  ) {}

  /** The bill's day at 00:00 local time. */
  get billDay(): Date {
    return new Date(this.billDate.getFullYear(), this.billDate.getMonth(), this.billDate.getDate());
  }

  static fromJson(json: unknown): Bill {
    const map = asJsonMap(json, what);
    return new Bill(
      readText(map, 'billId', what),
      parseApiDate(readText(map, 'billDate', what)),
      readEuroCents(map, 'billAmount', what),
      readBool(map, 'isPaid'),
      readText(map, 'billingAccountId', what),
      readText(map, 'dueDate', what),
    );
  }
}

/**
 * Whether the bill cannot be opened yet: fewer than 25 whole hours elapsed
 * since its day began (a day still to come too). Elapsed time, so an hour
 * that a clock change skips or repeats counts as it passes.
 */
export function isBillPending(billDay: Date, now: number = Date.now()): boolean {
  return Math.trunc((now - billDay.getTime()) / hourMs) < billReadyAfterHours;
}
