import type { JsonMap } from '@/pages/model/json';
import {
  asJsonMap,
  readInteger,
  readOptionalList,
  readOptionalText,
  readText,
} from '@/pages/model/json';

const what = 'the linked services';

/** One linked line: its number as shown and the id of its link on the server. */
export type LinkedServiceRef = { readonly serviceId: string; readonly linkId: number };

/** The lines linked to the user's Portavo account. A linkId that is no whole number fails it. */
export class LinkedServicesData {
  constructor(
    readonly serviceIds: readonly LinkedServiceRef[],
    readonly type: string | undefined,
  ) {}

  static fromJson(map: JsonMap): LinkedServicesData {
    const refs = readOptionalList(map, 'serviceIds', what).map((item) => {
      const entry = asJsonMap(item, what);
      return {
        serviceId: readText(entry, 'serviceId', what),
        linkId: readInteger(entry, 'linkId', what),
      };
    });
    return new LinkedServicesData(refs, readOptionalText(map, 'type', what));
  }
}
