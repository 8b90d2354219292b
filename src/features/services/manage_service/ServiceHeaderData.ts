import type { JsonMap } from '@/pages/model/json';
import { readText } from '@/pages/model/json';

const what = 'a service header';

/** The service a manage page is about; an empty id means the page found none. */
export class ServiceHeaderData {
  constructor(
    readonly type: string,
    readonly serviceId: string,
  ) {}

  static fromJson(map: JsonMap): ServiceHeaderData {
    return new ServiceHeaderData(readText(map, 'type', what), readText(map, 'serviceId', what));
  }
}
