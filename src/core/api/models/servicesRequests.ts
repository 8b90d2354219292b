import type { RequestModel } from './RequestModel';

/** "post-stop-mobile-offer" */
export class StopBundleRequest implements RequestModel {
  constructor(
    readonly serviceId: string,
    readonly bundleId: unknown,
  ) {}
  toJson() {
    return { serviceId: this.serviceId, bundleId: this.bundleId };
  }
}

/** "post-buy-mobile-bundle" */
export class BuyBundleRequest implements RequestModel {
  constructor(
    readonly productName: string,
    readonly productId: unknown,
    readonly serviceId: string,
  ) {}
  toJson() {
    return { productName: this.productName, productId: this.productId, serviceId: this.serviceId };
  }
}

/** "switch-mobile-vigilo-option", "switch-broadband-vigilo-option" */
export class SwitchVigiloOptionRequest implements RequestModel {
  constructor(readonly productName: string) {}
  toJson() {
    return { productName: this.productName };
  }
}

/** "reactivate-mobile-vigilo-option", "reactivate-broadband-vigilo-option" */
export class ReactivateVigiloRequest implements RequestModel {
  constructor(readonly defaultProduct: string) {}
  toJson() {
    return { defaultProduct: this.defaultProduct };
  }
}
