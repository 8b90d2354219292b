import { jsonModel, optional, required, sentAsText } from './jsonModel';

/** "get-tariff-type"; accessnumber is the number to top up. */
export class TariffTypeRequest extends jsonModel({ accessnumber: required<string>() }) {}

/** "get-autotopup-rules" */
export class AutoTopUpRulesRequest extends jsonModel({ beneficiaryMsisdn: required<string>() }) {}

/** "post-autotopup"; id is the edited rule's, null for a new rule. */
export class AutoTopUpRuleRequest extends jsonModel({
  userId: required<string>(),
  beneficiaryMsisdn: required<string>(),
  paymentMethodId: required<unknown>(),
  ruleType: required<string>(),
  topupAmount: required<number>(),
  ruleValue: required<number>(),
  contactType: required<string>(),
  contact: required<string>(),
  vatNo: required<string>(),
  id: optional<unknown>(null),
}) {}

/** "delete-autotop-configuration" */
export class DeleteAutoTopUpRequest extends jsonModel({ id: required<number>() }) {}

/** "post-add-new-card"; both addresses are the operator's web site. */
export class AddCardRequest extends jsonModel({
  email: required<string>(),
  orderReference: required<string>(),
  successUrl: required<string>(),
  failureUrl: required<string>(),
}) {}

/** "get-payment-status" */
export class PaymentStatusRequest extends jsonModel({ orderReference: required<string>() }) {}

/** "patch-set-card-as-default" */
export class SetDefaultCardRequest extends jsonModel({
  paymentMethodId: required<number>(),
  preferred: required<boolean>(),
}) {}

/** "delete-saved-card" */
export class DeleteCardRequest extends jsonModel({ paymentMethodId: required<number>() }) {}

/** "post-process-payment-with-one-time-card"; amount with two decimals, vatNo empty when none. */
export class OneTimeCardPaymentRequest extends jsonModel({
  identifierKey: required<string>(),
  identifierValue: required<string>(),
  email: required<string>(),
  amount: required<string>(),
  orderReference: required<string>(),
  successUrl: required<string>(),
  failureUrl: required<string>(),
  type: required<string>(),
  vatNo: optional(''),
}) {}

/** "post-process-payment-with-saved-card"; the card's number goes as decimal text. */
export class SavedCardPaymentRequest extends jsonModel({
  identifierKey: required<string>(),
  identifierValue: required<string>(),
  paymentMethodId: sentAsText<number>(),
  amount: required<string>(),
  orderReference: required<string>(),
  type: required<string>(),
  vatNo: optional(''),
}) {}

/** "mobapp-topup-get-receipt" */
export class ReceiptRequest extends jsonModel({ topupId: required<unknown>() }) {}

/** "get-bill-in-mobapp-bill-accounts-overview" */
export class BillRequest extends jsonModel({ billNo: required<unknown>() }) {}
