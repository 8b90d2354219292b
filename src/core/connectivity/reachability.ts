import { services } from '../registry/ServiceRegistry';
import { coreServices } from '../registry/serviceKeys';
import type { InternetChecker } from './InternetChecker';
import { createInternetChecker } from './createInternetChecker';

let checker: InternetChecker | undefined;

/** The app's checker, made on first use with the configured probe address. */
export function internetChecker(): InternetChecker {
  checker ??= createInternetChecker(
    services().has(coreServices.environmentConfig)
      ? services().get(coreServices.environmentConfig).reachabilityUrl
      : undefined,
  );
  return checker;
}

/** Tests put their own checker in place. */
export function setInternetChecker(value: InternetChecker | undefined): void {
  checker = value;
}

export const isInternetAvailable = (): Promise<boolean> => internetChecker().hasInternetAccess();
