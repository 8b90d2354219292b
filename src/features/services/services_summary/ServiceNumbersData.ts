import type { JsonMap } from '@/pages/model/json';
import { readOptionalTextList, readText } from '@/pages/model/json';

const what = 'a services summary';

/** The numbers of one kind of service the user has, in the server's order. */
export class ServiceNumbersData {
  constructor(
    readonly serviceNumbers: readonly string[],
    readonly type: string,
  ) {}

  static fromJson(map: JsonMap): ServiceNumbersData {
    return new ServiceNumbersData(
      readOptionalTextList(map, 'serviceNumbers', what),
      readText(map, 'type', what),
    );
  }
}
