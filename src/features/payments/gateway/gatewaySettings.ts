import { operatorSiteUrl, paymentGatewayOrigins } from '@/core/config/buildSettings';
import { stackOf } from '@/core/crash/stackOf';
import { services } from '@/core/registry/ServiceRegistry';
import { coreServices } from '@/core/registry/serviceKeys';
import { isOnOrigin } from '@/pages/web_view/gatewayAddress';

/** Where orders send the person back to, and where the gateway's pages may open. */
export type GatewaySettings = {
  readonly operatorSite: string;
  readonly gatewayOrigins: readonly string[];
};

export const buildGatewaySettings = (): GatewaySettings => ({
  operatorSite: operatorSiteUrl(),
  gatewayOrigins: paymentGatewayOrigins(),
});

export const gatewayHint = 'PaymentGateway';

/**
 * The page an order answered with may be opened: it lies on a gateway origin. Another is
 * reported by the action's id alone (the address carries the order) and fails as the request.
 */
export function isOpenableGatewayPage(
  url: string,
  settings: GatewaySettings,
  actionId: string,
): boolean {
  if (settings.operatorSite !== '' && isOnOrigin(url, settings.gatewayOrigins)) return true;
  const error = new Error('The payment page is not on a gateway origin');
  if (services().has(coreServices.crashReporter)) {
    void services()
      .get(coreServices.crashReporter)
      .logError(error, stackOf(error), gatewayHint, { actionId });
  }
  return false;
}
