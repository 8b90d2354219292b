import { randomBytes, randomInt } from 'node:crypto';

import type { Behaviour } from './behaviour';

/** How long the code of an e-billing mail holds. */
export const linkingCodeLifetimeMs = 15 * 60 * 1000;

type PairGrant = { userId: string; accountNumber: string };
type CodeGrant = { address: string; expiresAt: number };

/**
 * What billing-account linking keeps in one run: the tokens given out with pairs (each bound
 * to its user and account, used once), the codes of the e-billing mails, and how the
 * endpoints answer for now.
 */
export class LinkingStore {
  private pairTokens = new Map<string, PairGrant>();
  private codes = new Map<string, CodeGrant>();
  behaviour: Behaviour = {};
  /** Links of these accounts answer 500. */
  failingAccounts = new Set<string>();

  reset(): void {
    this.pairTokens.clear();
    this.codes.clear();
    this.behaviour = {};
    this.failingAccounts = new Set();
  }

  /**
   * A new token for a pair: random bytes in standard base64 (25 of them, so "+", "/" and the
   * "=" of the padding all reach the app), good for this user and account only.
   */
  issuePairToken(userId: string, accountNumber: string): string {
    const token = randomBytes(25).toString('base64');
    this.pairTokens.set(token, { userId, accountNumber });
    return token;
  }

  /** The grant of a token not yet used; it stays until `spendPairToken`. */
  pairGrant(token: string): PairGrant | undefined {
    return this.pairTokens.get(token);
  }

  spendPairToken(token: string): void {
    this.pairTokens.delete(token);
  }

  /** A new six-digit code for an e-billing address; an older one of that address is void. */
  issueCode(address: string, now = Date.now()): string {
    for (const [code, grant] of this.codes) {
      if (grant.address.toLowerCase() === address.toLowerCase()) this.codes.delete(code);
    }
    let code: string;
    do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    while (this.codes.has(code));
    this.codes.set(code, { address, expiresAt: now + linkingCodeLifetimeMs });
    return code;
  }

  /** Whether the code was mailed to this address and still holds. */
  codeHolds(address: string, code: string, now = Date.now()): boolean {
    const grant = this.codes.get(code);
    return (
      grant !== undefined &&
      grant.expiresAt > now &&
      grant.address.toLowerCase() === address.toLowerCase()
    );
  }

  spendCode(code: string): void {
    this.codes.delete(code);
  }
}

/** "ben.bills@example.com" is shown as "b***s@example.com". */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 1) return '***';
  const local = address.slice(0, at);
  return `${local[0]}***${local.length > 1 ? local[local.length - 1] : ''}${address.slice(at)}`;
}
