// `PaymentMode.savedCard`; the requests are built where no view code is loaded
const savedCard = 0;

/** What a card payment names as its payee, exactly as the server expects it, by card mode. */
export type PaymentIdentity = { identifierKey: string; type: string };

export const topUpIdentity = (mode: number): PaymentIdentity =>
  mode === savedCard
    ? { identifierKey: 'beneficiaryAccessNo', type: 'PrepaidTopup' }
    : { identifierKey: 'serviceBeneficiary', type: 'prepaidTopup' };

export const billIdentity = (mode: number): PaymentIdentity =>
  mode === savedCard
    ? { identifierKey: 'accountNo', type: 'BillPayment' }
    : { identifierKey: 'billingAccount', type: 'billPayment' };
