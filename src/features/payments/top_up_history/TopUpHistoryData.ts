/*
 * Turns the server's JSON for one line's top-up history into typed data. The outer fromJson reads
 * the service id and passes each list item to the entry's own fromJson, which parses the date and
 * the amount. Order is kept as received; grouping by month happens elsewhere.
 */
import { parseApiDate } from '@/features/shared/apiDate';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readInteger, readList, readOptionalText, readText } from '@/pages/model/json';

const what = 'a top-up';

export class TopUpHistoryEntry {
  constructor(
    readonly date: Date,
    /** Whole euro cents, as this endpoint sends them. */
    readonly topupAmount: number,
  ) {}

  static fromJson(json: unknown): TopUpHistoryEntry {
    const map = asJsonMap(json, what);
    // The amount must be an integer: 1250 stands for €12.50.
    return new TopUpHistoryEntry(
      parseApiDate(readText(map, 'date', what)),
      readInteger(map, 'topupAmount', what),
    );
  }
}

/** The top-ups of one mobile line, in the server's order. */
export class TopUpHistoryData extends ComponentData {
  constructor(
    type: string,
    readonly serviceId: string,
    readonly history: readonly TopUpHistoryEntry[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): TopUpHistoryData {
    return new TopUpHistoryData(
      readOptionalText(map, 'type', 'the top-up history') ?? '',
      readText(map, 'serviceId', 'the top-up history'),
      readList(map, 'history', 'the top-up history').map(TopUpHistoryEntry.fromJson),
    );
  }
}
