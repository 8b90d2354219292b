/** The answer to a code mail: the address it went to, masked. */
export class AlternateEmailResponse {
  constructor(readonly maskedEmailAddress: string) {}

  static fromJson(data: unknown): AlternateEmailResponse {
    const masked = (data as Record<string, unknown> | null)?.maskedEmailAddress;
    if (typeof masked !== 'string') throw new TypeError('maskedEmailAddress is not text');
    return new AlternateEmailResponse(masked);
  }
}
