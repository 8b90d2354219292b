import { amountRule, queryObjectClass, textRule } from './queryRules';

export type PaymentFields = {
  serviceId: string | null;
  /** Exact decimal text with two decimals. */
  amount: string | null;
  billingAccountId: string | null;
};

/** The subject of a payment result or payment error screen (top-up or bill). */
export class PaymentQuery extends queryObjectClass<PaymentFields>({
  serviceId: textRule,
  amount: amountRule,
  billingAccountId: textRule,
}) {}
