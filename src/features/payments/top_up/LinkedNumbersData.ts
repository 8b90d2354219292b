/*
 * Parses the page's linked numbers from JSON into typed entries, refusing an entry whose
 * isServiceUser is not a boolean rather than assuming a default.
 */
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalList, readText } from '@/pages/model/json';

export type LinkedNumber = { readonly number: string; readonly isServiceUser: boolean };

/**
 * A value that is null or no object is read as an empty map, so it fails at the isServiceUser
 * check, before its number is looked at.
 */
function readLinkedNumber(value: unknown): LinkedNumber {
  const map = (typeof value === 'object' && value !== null ? value : {}) as JsonMap;
  const isServiceUser = map.isServiceUser;
  if (typeof isServiceUser !== 'boolean') {
    throw new TypeError('"isServiceUser" of a linked number is not a bool');
  }
  return { number: readText(map, 'number', 'a linked number'), isServiceUser };
}

/** The user's numbers a top-up may choose from. */
export class LinkedNumbersData extends ComponentData {
  constructor(
    type: string,
    readonly linkedNumbers: readonly LinkedNumber[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): LinkedNumbersData {
    const what = 'the linked numbers';
    return new LinkedNumbersData(
      readText(map, 'type', what),
      readOptionalList(map, 'linkedNumbers', what).map(readLinkedNumber),
    );
  }
}
