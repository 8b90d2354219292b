import type { RequestModel } from './RequestModel';

/** "get-tariff-type"; accessnumber is the number to top up. */
export class TariffTypeRequest implements RequestModel {
  constructor(readonly accessnumber: string) {}
  toJson() {
    return { accessnumber: this.accessnumber };
  }
}

/** "get-autotopup-rules" */
export class AutoTopUpRulesRequest implements RequestModel {
  constructor(readonly beneficiaryMsisdn: string) {}
  toJson() {
    return { beneficiaryMsisdn: this.beneficiaryMsisdn };
  }
}

/** "post-autotopup"; id is the edited rule's, null for a new rule. */
export class AutoTopUpRuleRequest implements RequestModel {
  constructor(
    readonly userId: string,
    readonly beneficiaryMsisdn: string,
    readonly paymentMethodId: unknown,
    readonly ruleType: string,
    readonly topupAmount: number,
    readonly ruleValue: number,
    readonly contactType: string,
    readonly contact: string,
    readonly vatNo: string,
    readonly id: unknown = null,
  ) {}
  toJson() {
    return {
      userId: this.userId,
      beneficiaryMsisdn: this.beneficiaryMsisdn,
      paymentMethodId: this.paymentMethodId,
      ruleType: this.ruleType,
      topupAmount: this.topupAmount,
      ruleValue: this.ruleValue,
      contactType: this.contactType,
      contact: this.contact,
      vatNo: this.vatNo,
      id: this.id,
    };
  }
}

/** "delete-autotop-configuration" */
export class DeleteAutoTopUpRequest implements RequestModel {
  constructor(readonly id: number) {}
  toJson() {
    return { id: this.id };
  }
}

/** "post-add-new-card"; both addresses are the operator's web site. */
export class AddCardRequest implements RequestModel {
  constructor(
    readonly email: string,
    readonly orderReference: string,
    readonly successUrl: string,
    readonly failureUrl: string,
  ) {}
  toJson() {
    return {
      email: this.email,
      orderReference: this.orderReference,
      successUrl: this.successUrl,
      failureUrl: this.failureUrl,
    };
  }
}

/** "get-payment-status" */
export class PaymentStatusRequest implements RequestModel {
  constructor(readonly orderReference: string) {}
  toJson() {
    return { orderReference: this.orderReference };
  }
}

/** "patch-set-card-as-default" */
export class SetDefaultCardRequest implements RequestModel {
  constructor(
    readonly paymentMethodId: number,
    readonly preferred: boolean,
  ) {}
  toJson() {
    return { paymentMethodId: this.paymentMethodId, preferred: this.preferred };
  }
}

/** "delete-saved-card" */
export class DeleteCardRequest implements RequestModel {
  constructor(readonly paymentMethodId: number) {}
  toJson() {
    return { paymentMethodId: this.paymentMethodId };
  }
}

/** "post-process-payment-with-one-time-card"; amount with two decimals, vatNo empty when none. */
export class OneTimeCardPaymentRequest implements RequestModel {
  constructor(
    readonly identifierKey: string,
    readonly identifierValue: string,
    readonly email: string,
    readonly amount: string,
    readonly orderReference: string,
    readonly successUrl: string,
    readonly failureUrl: string,
    readonly type: string,
    readonly vatNo: string = '',
  ) {}
  toJson() {
    return {
      identifierKey: this.identifierKey,
      identifierValue: this.identifierValue,
      email: this.email,
      amount: this.amount,
      orderReference: this.orderReference,
      successUrl: this.successUrl,
      failureUrl: this.failureUrl,
      type: this.type,
      vatNo: this.vatNo,
    };
  }
}

/** "post-process-payment-with-saved-card"; the card's number goes as decimal text. */
export class SavedCardPaymentRequest implements RequestModel {
  constructor(
    readonly identifierKey: string,
    readonly identifierValue: string,
    readonly paymentMethodId: number,
    readonly amount: string,
    readonly orderReference: string,
    readonly type: string,
    readonly vatNo: string = '',
  ) {}
  toJson() {
    return {
      identifierKey: this.identifierKey,
      identifierValue: this.identifierValue,
      paymentMethodId: String(this.paymentMethodId),
      amount: this.amount,
      orderReference: this.orderReference,
      type: this.type,
      vatNo: this.vatNo,
    };
  }
}

/** "mobapp-topup-get-receipt" */
export class ReceiptRequest implements RequestModel {
  constructor(readonly topupId: unknown) {}
  toJson() {
    return { topupId: this.topupId };
  }
}

/** "get-bill-in-mobapp-bill-accounts-overview" */
export class BillRequest implements RequestModel {
  constructor(readonly billNo: unknown) {}
  toJson() {
    return { billNo: this.billNo };
  }
}
