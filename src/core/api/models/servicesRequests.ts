import { jsonModel, required } from './jsonModel';

/** "post-stop-mobile-offer" */
export class StopBundleRequest extends jsonModel({
  serviceId: required<string>(),
  bundleId: required<unknown>(),
}) {}

/** "post-buy-mobile-bundle" */
export class BuyBundleRequest extends jsonModel({
  productName: required<string>(),
  productId: required<unknown>(),
  serviceId: required<string>(),
}) {}

/** "switch-mobile-vigilo-option", "switch-broadband-vigilo-option" */
export class SwitchVigiloOptionRequest extends jsonModel({ productName: required<string>() }) {}

/** "reactivate-mobile-vigilo-option", "reactivate-broadband-vigilo-option" */
export class ReactivateVigiloRequest extends jsonModel({ defaultProduct: required<string>() }) {}
