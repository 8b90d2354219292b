import { BillAccountTokenPair } from '@/core/api/models/BillAccountTokenPair';

/** The first pair of each account number: the same account listed twice is linked once. */
export function distinctPairs(pairs: readonly BillAccountTokenPair[]): BillAccountTokenPair[] {
  const seen = new Set<string>();
  return pairs.filter((pair) => {
    if (seen.has(pair.accountNumber)) return false;
    seen.add(pair.accountNumber);
    return true;
  });
}

/** The billing accounts the linking API can pair with the user, each with its token. */
export class BillAccountTokenPairsResponse {
  constructor(readonly pairs: readonly BillAccountTokenPair[]) {}

  /** No body is an empty list; otherwise a list of maps, or the read fails. */
  static fromJson(data: unknown): BillAccountTokenPairsResponse {
    if (data === undefined || data === null || data === '') {
      return new BillAccountTokenPairsResponse([]);
    }
    if (!Array.isArray(data)) throw new TypeError('The pairs answer is not a list');
    const pairs = data.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        throw new TypeError('A pair of the answer is not a map');
      }
      return BillAccountTokenPair.fromJson(item as Record<string, unknown>);
    });
    return new BillAccountTokenPairsResponse(distinctPairs(pairs));
  }
}
