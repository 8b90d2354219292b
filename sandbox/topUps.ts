import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { readFixture } from './customers';
import { storeOf } from './storeOf';

/** One top-up of a line, with its receipt; amounts in cents, as the history sends them. */
export type StoredTopUp = {
  date: string;
  topupAmount: number;
  receiptId: string;
  /** The receipt's answer carries no attachment. */
  noAttachment?: boolean;
};

/** The top-ups of sandbox/fixtures/topUpHistory.json, by mobile line, in the fixture's order. */
export class TopUpStore {
  private lines = new Map<string, StoredTopUp[]>();
  behaviour: Behaviour = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.lines = new Map(
      Object.entries(readFixture<Record<string, StoredTopUp[]>>('topUpHistory.json')),
    );
    this.behaviour = {};
  }

  topUpsOf(serviceId: string): readonly StoredTopUp[] {
    return this.lines.get(serviceId) ?? [];
  }

  /** The top-up of this receipt and its line; none for an unknown receipt. */
  find(receiptId: string): { serviceId: string; topUp: StoredTopUp } | undefined {
    for (const [serviceId, topUps] of this.lines) {
      const topUp = topUps.find((candidate) => candidate.receiptId === receiptId);
      if (topUp) return { serviceId, topUp };
    }
    return undefined;
  }
}

const newTopUpStore = () => new TopUpStore();
export const topUpStoreOf = (context: SandboxContext): TopUpStore =>
  storeOf(context, newTopUpStore);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A receipt as an HTML page, with a script that would write "script ran": the app must show the
 * page without running it.
 */
export function receiptHtml(serviceId: string, topUp: StoredTopUp): string {
  const euros = (topUp.topupAmount / 100).toFixed(2);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Receipt</title></head>',
    '<body style="font-family: sans-serif; padding: 16px">',
    `<h1>Receipt ${escapeHtml(topUp.receiptId)}</h1>`,
    `<p>Top-up of €${euros} to ${escapeHtml(serviceId)}</p>`,
    `<p>${escapeHtml(topUp.date)}</p>`,
    '<script>document.body.appendChild(document.createTextNode("script ran"))</script>',
    '</body></html>',
  ].join('');
}
