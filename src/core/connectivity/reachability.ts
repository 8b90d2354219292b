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

export const isInternetAvailable = (): Promise<boolean> => internetChecker().hasInternetAccess();
