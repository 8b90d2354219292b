/*
 * Reads an account's bills into one list and splits it by isPaid on request, so each bill falls
 * into exactly one group.
 */
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalList, readText } from '@/pages/model/json';
import { Bill } from './Bill';

/** The bills of one account; a single unreadable bill fails the whole list. */
export class BillsListData extends ComponentData {
  constructor(
    type: string,
    readonly billsList: readonly Bill[],
  ) {
    super(type);
  }

  /**
   * Filters afresh on each read and returns a new array, in list order. Do not compare two results
   * by identity.
   */
  get unpaid(): readonly Bill[] {
    return this.billsList.filter((bill) => !bill.isPaid);
  }

  get paid(): readonly Bill[] {
    return this.billsList.filter((bill) => bill.isPaid);
  }

  static fromJson(map: JsonMap): BillsListData {
    return new BillsListData(
      readText(map, 'type', 'the bills list'),
      readOptionalList(map, 'billsList', 'the bills list').map(Bill.fromJson),
    );
  }
}
