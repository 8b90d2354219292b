/*
 * Reads the linked services component's JSON into a read-only object. Nothing checks that
 * defaultServiceId is among serviceIds, so callers can't assume it is.
 */
import type { JsonMap } from '@/pages/model/json';
import { readOptionalTextList, readText } from '@/pages/model/json';

const what = 'the linked services';

/** The user's mobile lines, and the one the page shows. */
export class ServiceIdsData {
  constructor(
    readonly serviceIds: readonly string[],
    readonly type: string,
    readonly defaultServiceId: string,
  ) {}

  static fromJson(map: JsonMap): ServiceIdsData {
    return new ServiceIdsData(
      readOptionalTextList(map, 'serviceIds', what),
      readText(map, 'type', what),
      readText(map, 'defaultServiceId', what),
    );
  }
}
