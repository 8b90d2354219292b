import type { ServiceRegistry } from '../registry/ServiceRegistry';
import { services } from '../registry/ServiceRegistry';
import { coreServices } from '../registry/serviceKeys';
import type { InternetChecker } from './InternetChecker';
import { createInternetChecker } from './createInternetChecker';

/** The app's checker, made on first use with the configured probe address. */
export const internetChecker = (): InternetChecker =>
  services().obtain(coreServices.internetChecker, () =>
    createInternetChecker(
      services().has(coreServices.environmentConfig)
        ? services().get(coreServices.environmentConfig).reachabilityUrl
        : undefined,
    ),
  );

/** Start-up: the checker of the configured probe address, asked at once rather than at the first page. */
export function warmUpInternetChecker(
  registry: ServiceRegistry,
  probeUrl: string | undefined,
): void {
  registry.obtain(coreServices.internetChecker, () => createInternetChecker(probeUrl)).warmUp?.();
}

export const isInternetAvailable = (): Promise<boolean> => internetChecker().hasInternetAccess();

/** The checker's answer when it holds one now; undefined when only a check can tell. */
export const heldInternetAnswer = (): boolean | undefined => internetChecker().heldAnswer?.();
