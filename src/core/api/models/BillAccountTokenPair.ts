import { jsonModel, required } from './jsonModel';

/** One billing account and its token, in the linking API's answers. */
export class BillAccountTokenPair extends jsonModel({
  accountNumber: required<string>(),
  /** As the server gave it; it goes back unchanged when the account is linked. */
  token: required<string>(),
}) {
  /** Never fails on a map: a missing key reads as the text "null". */
  static fromJson(map: Record<string, unknown>): BillAccountTokenPair {
    return new BillAccountTokenPair({
      accountNumber: String(map.accountNumber ?? null),
      token: String(map.token ?? null),
    });
  }
}
