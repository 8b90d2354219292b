import { asJsonMap, readText } from '@/pages/model/json';

/** The gateway page where the person enters a new card. */
export class AddCardResponse {
  constructor(readonly redirectionUrl: string) {}

  static fromJson(data: unknown): AddCardResponse {
    return new AddCardResponse(
      readText(asJsonMap(data, 'the add-card answer'), 'redirectionUrl', 'the add-card answer'),
    );
  }
}

/** The gateway page of a one-time card payment. */
export class CardPaymentResponse {
  constructor(readonly redirectionUrl: string) {}

  static fromJson(data: unknown): CardPaymentResponse {
    return new CardPaymentResponse(
      readText(asJsonMap(data, 'the payment answer'), 'redirectionUrl', 'the payment answer'),
    );
  }
}

/** The outcome of an order; only "success", in any letter case, is good. */
export class PaymentStatusResponse {
  constructor(readonly status: string) {}

  get isSuccess(): boolean {
    return this.status.toLowerCase() === 'success';
  }

  static fromJson(data: unknown): PaymentStatusResponse {
    return new PaymentStatusResponse(
      readText(asJsonMap(data, 'the order status'), 'status', 'the order status'),
    );
  }
}
