/*
 * Turns the greeting's JSON into a read-only object. The type and the first name are read as
 * required text, while a missing label becomes "Hi".
 */
import type { JsonMap } from '@/pages/model/json';
import { readOptionalText, readText } from '@/pages/model/json';

const what = 'the greeting';

export class AccountGreetingData {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly portavoFirstName: string,
  ) {}

  static fromJson(map: JsonMap): AccountGreetingData {
    return new AccountGreetingData(
      readText(map, 'type', what),
      readOptionalText(map, 'label', what) ?? 'Hi',
      readText(map, 'portavoFirstName', what),
    );
  }
}
