import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { fixturesDir } from './context';
import { userDataChanged } from './pageServer';
import { storeOf } from './storeOf';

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

export type LineKind = 'mobile' | 'internet';

/** One line or service; money is kept in cents so that a purchase never rounds. */
export type Line = {
  serviceId: string;
  kind: LineKind;
  /** The userId of the owner; null for a line no one has linked. */
  owner: string | null;
  /** The id of the owner's link to it; null while unlinked. */
  linkId: number | null;
  /** Null for a service without a prepaid balance (the internet service). */
  prepaidBalanceCents: number | null;
  buckets: Bucket[];
  benefits: Benefit[];
};

export type BillingAccount = {
  billingAccountId: string;
  owner: string | null;
  name: string | null;
  pendingBalanceCents: number;
  directDebitMandate: boolean;
  /** Where e-bills go; null for paper bills. */
  eBillingAddress: string | null;
  /** The identity card number the account is held under. */
  identity: string | null;
  /** The sign-in e-mail address that finds this account for linking. */
  matchedByEmail: string | null;
  lastBillNumbers: string[];
};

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

/** Told with the user whose data changed, so that user's pages are built again. */
export type DataChanged = (userId: string) => void;

export const readFixture = <T>(name: string): T =>
  JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;

/** The API's date text: "Tue, 5 Mar 2024 10:00:00 GMT". */
export const apiDate = (date: Date): string => date.toUTCString().replace(/, 0(\d) /, ', $1 ');

const daysFromNow = (days: number, now = Date.now()) => new Date(now + days * 86_400_000);

const sameText = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

const firstLinkId = 46;

/** Every line and service of sandbox/fixtures/lines.json, whoever owns it. */
export class LineStore {
  private lines: Line[] = [];
  private nextLinkId = firstLinkId;

  constructor(private readonly changed: DataChanged) {
    this.reset();
  }

  reset(): void {
    this.lines = readFixture<Line[]>('lines.json');
    const taken = this.lines.map((line) => line.linkId ?? 0);
    this.nextLinkId = Math.max(firstLinkId, ...taken.map((id) => id + 1));
  }

  /** The user's lines in the order they were linked, of one kind when asked. */
  linesOf(userId: string, kind?: LineKind): readonly Line[] {
    return this.lines
      .filter((line) => line.owner === userId && (kind === undefined || line.kind === kind))
      .sort((a, b) => (a.linkId ?? 0) - (b.linkId ?? 0));
  }

  /** The user's line; none for a line of someone else or of no one. */
  lineOf(userId: string, serviceId: string, kind?: LineKind): Line | undefined {
    return this.linesOf(userId, kind).find((line) => line.serviceId === serviceId);
  }

  /** A line whoever owns it, or no one: what the sandbox's own controls change. */
  anyLine(serviceId: string): Line | undefined {
    return this.lines.find((line) => line.serviceId === serviceId);
  }

  /** The line linked under this id, whoever has it. */
  lineWithLinkId(linkId: number): Line | undefined {
    return this.lines.find((line) => line.linkId === linkId);
  }

  /** The line becomes the user's under the next free link id; false when someone has it. */
  link(serviceId: string, userId: string): Line | undefined {
    const line = this.anyLine(serviceId);
    if (!line || line.owner !== null) return undefined;
    line.owner = userId;
    line.linkId = this.nextLinkId++;
    this.changed(userId);
    return line;
  }

  /** The owner lets the line go; false when it is not the user's. */
  unlink(serviceId: string, userId: string): boolean {
    const line = this.lineOf(userId, serviceId);
    if (!line) return false;
    line.owner = null;
    line.linkId = null;
    this.changed(userId);
    return true;
  }

  setBalance(line: Line, cents: number): void {
    line.prepaidBalanceCents = cents;
    if (line.owner !== null) this.changed(line.owner);
  }
}

/** Every billing account of sandbox/fixtures/billingAccounts.json, linked or not. */
export class BillingAccountStore {
  private accounts: BillingAccount[] = [];

  constructor(private readonly changed: DataChanged) {
    this.reset();
  }

  reset(): void {
    this.accounts = readFixture<BillingAccount[]>('billingAccounts.json');
  }

  accountsOf(userId: string): readonly BillingAccount[] {
    return this.accounts.filter((account) => account.owner === userId);
  }

  /** The user's account; none for an account of someone else or of no one. */
  accountOf(userId: string, billingAccountId: string): BillingAccount | undefined {
    return this.accountsOf(userId).find((account) => account.billingAccountId === billingAccountId);
  }

  anyAccount(billingAccountId: string): BillingAccount | undefined {
    return this.accounts.find((account) => account.billingAccountId === billingAccountId);
  }

  /** Unlinked accounts the sign-in address finds, in any letter case. */
  unlinkedMatchedBy(email: string): readonly BillingAccount[] {
    return this.unlinked((account) => sameText(account.matchedByEmail, email));
  }

  unlinkedByIdentity(identity: string): readonly BillingAccount[] {
    return this.unlinked((account) => sameText(account.identity, identity));
  }

  unlinkedByEBillingAddress(address: string): readonly BillingAccount[] {
    return this.unlinked((account) => sameText(account.eBillingAddress, address));
  }

  unlinkedByLastBill(billNumber: string): readonly BillingAccount[] {
    return this.unlinked((account) => account.lastBillNumbers.includes(billNumber));
  }

  /** The account becomes the user's; none when someone has it already. */
  link(billingAccountId: string, userId: string): BillingAccount | undefined {
    const account = this.anyAccount(billingAccountId);
    if (!account || account.owner !== null) return undefined;
    account.owner = userId;
    this.changed(userId);
    return account;
  }

  setDue(account: BillingAccount, cents: number): void {
    account.pendingBalanceCents = cents;
    if (account.owner !== null) this.changed(account.owner);
  }

  private unlinked(test: (account: BillingAccount) => boolean): readonly BillingAccount[] {
    return this.accounts.filter((account) => account.owner === null && test(account));
  }
}

/** The bundles on offer, the purchases made in this run, and how purchases answer for now. */
export class CustomerStore {
  readonly offers: readonly BundleOffer[] = readFixture<BundleOffer[]>('bundles.json');
  readonly purchases: PurchaseRecord[] = [];
  behaviour: Behaviour = {};

  constructor(private readonly changed: DataChanged) {}

  reset(): void {
    this.purchases.length = 0;
    this.behaviour = {};
  }

  /** Takes the price from the balance and adds the bundle to the line's benefits. */
  buy(userId: string, line: Line, offer: BundleOffer): PurchaseRecord {
    line.prepaidBalanceCents = (line.prepaidBalanceCents ?? 0) - offer.priceCents;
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
    this.changed(userId);
    return record;
  }
}

const tellingPages =
  <T>(Store: new (changed: DataChanged) => T) =>
  (context: SandboxContext): T =>
    new Store((userId) => userDataChanged(context, userId));

const newLineStore = tellingPages(LineStore);
const newBillingAccountStore = tellingPages(BillingAccountStore);
const newCustomerStore = tellingPages(CustomerStore);

/** Every line and service of one sandbox; a reset restores the fixture. */
export const lineStoreOf = (context: SandboxContext): LineStore => storeOf(context, newLineStore);

/** Every billing account of one sandbox; a reset restores the fixture. */
export const billingAccountStoreOf = (context: SandboxContext): BillingAccountStore =>
  storeOf(context, newBillingAccountStore);

/** The bundle offers and the purchases of one sandbox. */
export const customersOf = (context: SandboxContext): CustomerStore =>
  storeOf(context, newCustomerStore);
