export enum PaymentTiming {
  prepaid = 'prepaid',
  postpaid = 'postpaid',
  hybrid = 'hybrid',
  unknown = 'unknown',
}

const timings: Readonly<Record<string, PaymentTiming>> = {
  PREPAID: PaymentTiming.prepaid,
  POSTPAID: PaymentTiming.postpaid,
  HYBRID: PaymentTiming.hybrid,
};

/** The answer of "get-tariff-type": how the number pays. */
export class TariffTypeResponse {
  constructor(readonly paymentTiming: PaymentTiming) {}

  /** Any case is read; a missing or unknown timing is unknown, never an error. */
  static fromJson(body: unknown): TariffTypeResponse {
    const raw =
      typeof body === 'object' && body !== null
        ? (body as Record<string, unknown>).paymentTiming
        : undefined;
    const text = raw === undefined || raw === null ? '' : String(raw).toUpperCase();
    return new TariffTypeResponse(
      Object.prototype.hasOwnProperty.call(timings, text) ? timings[text] : PaymentTiming.unknown,
    );
  }
}

/** Prepaid and hybrid numbers can be topped up. */
export const canBeToppedUp = (timing: PaymentTiming): boolean =>
  timing === PaymentTiming.prepaid || timing === PaymentTiming.hybrid;
