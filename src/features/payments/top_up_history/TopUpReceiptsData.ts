/*
 * Reads the list of top-up receipts from the server's JSON. Each receipt holds just a date, used
 * in the sheet's title, and the id with which its document is fetched later.
 */
import { parseApiDate } from '@/features/shared/apiDate';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readOptionalList, readOptionalText, readText } from '@/pages/model/json';

export class TopUpReceipt {
  constructor(
    readonly creationDate: Date,
    readonly id: string,
  ) {}

  static fromJson(json: unknown): TopUpReceipt {
    const map = asJsonMap(json, 'a top-up receipt');
    return new TopUpReceipt(
      parseApiDate(readText(map, 'creationDate', 'a top-up receipt')),
      readText(map, 'id', 'a top-up receipt'),
    );
  }
}

/** The user's top-up receipts, in the server's order. */
export class TopUpReceiptsData extends ComponentData {
  constructor(
    type: string,
    readonly topupReceipts: readonly TopUpReceipt[],
  ) {
    super(type);
  }

  /**
   * Both the type and the list are read as optional. The map call has no null check, so an absent
   * list has to come back as an array.
   */
  static fromJson(map: JsonMap): TopUpReceiptsData {
    return new TopUpReceiptsData(
      readOptionalText(map, 'type', 'the top-up receipts') ?? '',
      readOptionalList(map, 'topupReceipts', 'the top-up receipts').map(TopUpReceipt.fromJson),
    );
  }
}
