/** One billing account and its token, in the linking API's answers. */
export class BillAccountTokenPair {
  constructor(
    readonly accountNumber: string,
    /** As the server gave it; it goes back unchanged when the account is linked. */
    readonly token: string,
  ) {}

  /** Never fails on a map: a missing key reads as the text "null". */
  static fromJson(map: Record<string, unknown>): BillAccountTokenPair {
    return new BillAccountTokenPair(String(map.accountNumber ?? null), String(map.token ?? null));
  }

  toJson() {
    return { accountNumber: this.accountNumber, token: this.token };
  }
}
