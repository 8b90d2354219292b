/*
 * Turns the server's map into the typed values of the prepaid card: type, balance and service id
 * are read as required fields, and the label alone has a default.
 */
import type { JsonMap } from '@/pages/model/json';
import { readNumber, readOptionalText, readText } from '@/pages/model/json';

const what = 'the prepaid balance';

export class PrepaidBalanceData {
  constructor(
    readonly type: string,
    readonly label: string,
    /** Euros. */
    readonly prepaidBalance: number,
    readonly defaultServiceId: string,
  ) {}

  static fromJson(map: JsonMap): PrepaidBalanceData {
    return new PrepaidBalanceData(
      readText(map, 'type', what),
      readOptionalText(map, 'label', what) ?? 'left to spend',
      readNumber(map, 'prepaidBalance', what),
      readText(map, 'defaultServiceId', what),
    );
  }
}
