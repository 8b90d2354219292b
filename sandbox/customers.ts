import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { fixturesDir } from './context';

/** A usage bucket as the API sends it: every value is text. */
export type Bucket = {
  description: string;
  label: string;
  amountLeft: string;
  units: string;
  bucketType: string;
  expiryDate: string;
};

export type Benefit = { description: string; expiryDescription: string; expiry: string };

/** One mobile line; money is kept in cents so that a purchase never rounds. */
export type Line = {
  serviceId: string;
  prepaidBalanceCents: number;
  buckets: Bucket[];
  benefits: Benefit[];
};

export type BillingAccount = { billingAccountId: string; pendingBalanceCents: number };

export type BundleOffer = {
  id: string;
  name: string;
  description: string;
  category: string;
  priceCents: number;
};

export type PurchaseRecord = {
  userId: string;
  serviceId: string;
  productId: string;
  productName: string;
  priceCents: number;
  at: string;
};

type UserFixture = {
  userId: string;
  lines?: (Omit<Line, 'buckets' | 'benefits'> & Partial<Line>)[];
  billingAccounts?: BillingAccount[];
};

const readFixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;

/** The API's date text: "Tue, 5 Mar 2024 10:00:00 GMT". */
export const apiDate = (date: Date): string => date.toUTCString().replace(/, 0(\d) /, ', $1 ');

const daysFromNow = (days: number, now = Date.now()) => new Date(now + days * 86_400_000);

/**
 * What the users have: their lines with balances, buckets and benefits, their
 * billing accounts, the bundles on offer and the purchases made in this run.
 * `reset` puts everything back to the fixtures.
 */
export class CustomerStore {
  readonly offers: readonly BundleOffer[] = readFixture<BundleOffer[]>('bundles.json');
  readonly purchases: PurchaseRecord[] = [];
  /** How the purchase endpoint answers for now. */
  behaviour: Behaviour = {};
  private lines = new Map<string, Line[]>();
  private accounts = new Map<string, BillingAccount[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.lines.clear();
    this.accounts.clear();
    for (const user of readFixture<UserFixture[]>('users.json')) {
      this.lines.set(
        user.userId,
        (user.lines ?? []).map((line) => ({
          serviceId: line.serviceId,
          prepaidBalanceCents: line.prepaidBalanceCents,
          buckets: line.buckets ?? [],
          benefits: line.benefits ?? [],
        })),
      );
      this.accounts.set(user.userId, user.billingAccounts ?? []);
    }
    this.purchases.length = 0;
    this.behaviour = {};
  }

  linesOf(userId: string): readonly Line[] {
    return this.lines.get(userId) ?? [];
  }

  accountsOf(userId: string): readonly BillingAccount[] {
    return this.accounts.get(userId) ?? [];
  }

  /** The user's line; none for a line of someone else or of no one. */
  lineOf(userId: string, serviceId: string): Line | undefined {
    return this.linesOf(userId).find((line) => line.serviceId === serviceId);
  }

  /** The line and its owner, whoever that is: what the sandbox's own controls change. */
  anyLine(serviceId: string): { userId: string; line: Line } | undefined {
    for (const [userId, lines] of this.lines) {
      const line = lines.find((candidate) => candidate.serviceId === serviceId);
      if (line) return { userId, line };
    }
    return undefined;
  }

  /** Takes the price from the balance and adds the bundle to the line's benefits. */
  buy(userId: string, line: Line, offer: BundleOffer): PurchaseRecord {
    line.prepaidBalanceCents -= offer.priceCents;
    line.benefits.push({
      description: offer.name,
      expiryDescription: 'Valid until',
      expiry: apiDate(daysFromNow(30)),
    });
    const record: PurchaseRecord = {
      userId,
      serviceId: line.serviceId,
      productId: offer.id,
      productName: offer.name,
      priceCents: offer.priceCents,
      at: new Date().toISOString(),
    };
    this.purchases.push(record);
    return record;
  }
}

const stores = new WeakMap<SandboxContext, CustomerStore>();

/** The customer data of one sandbox, made on first use and restored by the sandbox's reset. */
export function customersOf(context: SandboxContext): CustomerStore {
  let store = stores.get(context);
  if (!store) {
    const created = new CustomerStore();
    context.onReset(() => created.reset());
    stores.set(context, created);
    store = created;
  }
  return store;
}
