import { services } from '../registry/ServiceRegistry';
import { EnvironmentConfigService } from '../registry/serviceKeys';
import type { InternetChecker } from './InternetChecker';
import { createInternetChecker } from './createInternetChecker';

let checker: InternetChecker | undefined;

/** The app's checker, made on first use with the configured probe address. */
export function internetChecker(): InternetChecker {
  checker ??= createInternetChecker(
    services.has(EnvironmentConfigService)
      ? services.get(EnvironmentConfigService).reachabilityUrl
      : undefined,
  );
  return checker;
}

/** Start-up: the checker of the configured probe address, asked at once rather than at the first page. */
export function warmUpInternetChecker(probeUrl: string | undefined): void {
  checker ??= createInternetChecker(probeUrl);
  checker.warmUp?.();
}

/** Tests put their own checker in place. */
export function setInternetChecker(value: InternetChecker | undefined): void {
  checker = value;
}

export const isInternetAvailable = (): Promise<boolean> => internetChecker().hasInternetAccess();
