import type { Behaviour } from './behaviour';
import type { SandboxContext } from './context';
import { apiDate, readFixture } from './customers';
import { storeOf } from './storeOf';

export type StoredBill = {
  billId: string;
  billDate: string;
  dueDate: string;
  billAmountCents: number;
  isPaid: boolean;
};

export type StoredPayment = {
  paymentDate: string;
  paymentMethod: string | null;
  paymentAmountCents: number;
};

/** A bill of the fixture; one with `daysAfterReset` is dated that many days after each reset. */
type FixtureBill = Omit<StoredBill, 'billDate' | 'dueDate'> & {
  billDate?: string;
  dueDate?: string;
  daysAfterReset?: number;
};

type FixtureAccount = { bills: FixtureBill[]; payments: StoredPayment[] };

const dayMs = 86_400_000;

/** The bills and payments of sandbox/fixtures/bills.json, by billing account number. */
export class BillStore {
  private accounts = new Map<string, { bills: StoredBill[]; payments: StoredPayment[] }>();
  behaviour: Behaviour = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    const fixture = readFixture<Record<string, FixtureAccount>>('bills.json');
    const now = Date.now();
    this.accounts = new Map(
      Object.entries(fixture).map(([account, { bills, payments }]) => [
        account,
        {
          bills: bills.map(({ daysAfterReset, ...bill }) => {
            if (daysAfterReset === undefined) return bill as StoredBill;
            const day = new Date(now + daysAfterReset * dayMs);
            return {
              ...bill,
              billDate: apiDate(day),
              dueDate: apiDate(new Date(day.getTime() + 14 * dayMs)),
            };
          }),
          payments,
        },
      ]),
    );
    this.behaviour = {};
  }

  billsOf(billingAccountId: string): readonly StoredBill[] {
    return this.accounts.get(billingAccountId)?.bills ?? [];
  }

  paymentsOf(billingAccountId: string): readonly StoredPayment[] {
    return this.accounts.get(billingAccountId)?.payments ?? [];
  }

  /** The bill of this number and the account it belongs to; none for an unknown number. */
  find(billId: string): { billingAccountId: string; bill: StoredBill } | undefined {
    for (const [billingAccountId, { bills }] of this.accounts) {
      const bill = bills.find((candidate) => candidate.billId === billId);
      if (bill) return { billingAccountId, bill };
    }
    return undefined;
  }
}

const newBillStore = () => new BillStore();

/** The bills and payments of one sandbox; a reset restores the fixture. */
export const billStoreOf = (context: SandboxContext): BillStore => storeOf(context, newBillStore);
