import { randomInt } from 'node:crypto';

import type { Behaviour } from './behaviour';

/** How long an SMS code of mobile-service linking holds. */
export const contactCodeLifetimeMs = 10 * 60 * 1000;

/** An SMS the sandbox "sent": what a test reads instead of a phone. */
export type SandboxSms = { to: string; text: string; code: string; sentAt: string };

type CodeGrant = { code: string; expiresAt: number };

/**
 * What mobile-service linking keeps in one run: the SMS sent, the newest code of each user for
 * each number (an older one is void; each is used once), and how the endpoints answer for now.
 */
export class ContactLinkingStore {
  private sent: SandboxSms[] = [];
  private codes = new Map<string, CodeGrant>();
  contactsBehaviour: Behaviour = {};
  unlinkBehaviour: Behaviour = {};

  reset(): void {
    this.sent = [];
    this.codes.clear();
    this.contactsBehaviour = {};
    this.unlinkBehaviour = {};
  }

  /** A new six-digit code for this user and number, sent by SMS; the one before is void. */
  sendCode(userId: string, number: string, now = Date.now()): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(grantKey(userId, number), { code, expiresAt: now + contactCodeLifetimeMs });
    this.sent.push({
      to: number,
      text: `Your Nerika verification code is ${code}. It is valid for 10 minutes.`,
      code,
      sentAt: new Date(now).toISOString(),
    });
    return code;
  }

  /** Whether the code is the user's newest for the number and still holds; it is used up. */
  spendCode(userId: string, number: string, code: string, now = Date.now()): boolean {
    const key = grantKey(userId, number);
    const grant = this.codes.get(key);
    if (!grant || grant.expiresAt <= now || grant.code !== code) return false;
    this.codes.delete(key);
    return true;
  }

  /** The SMS sent to a number, newest first. */
  smsTo(number: string): SandboxSms[] {
    return this.sent.filter((sms) => sms.to === number).reverse();
  }
}

const grantKey = (userId: string, number: string) => JSON.stringify([userId, number]);
