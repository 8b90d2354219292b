import type { WebAddress } from '@/core/links/webAddress';
import { readWebAddress, sameOrigin } from '@/core/links/webAddress';
import { isAllowedWebViewAddress } from './webViewAddress';

const readAll = (origins: readonly string[]): WebAddress[] =>
  origins.map(readWebAddress).filter((origin): origin is WebAddress => origin !== null);

/** The address lies on one of the origins: scheme, host and port exactly. */
export function isOnOrigin(url: string, origins: readonly string[]): boolean {
  const address = readWebAddress(url);
  return address !== null && readAll(origins).some((origin) => sameOrigin(origin, address));
}

/**
 * The gateway's work is over: the address is on the operator's site (scheme, host and port
 * exactly, the site's path as a whole-segment prefix). "Starts with" would take
 * "https://www.nerika.example@evil.net/" for the operator's site.
 */
export function isReturnAddress(url: string, operatorSite: string): boolean {
  const address = readWebAddress(url);
  const site = readWebAddress(operatorSite);
  if (!address || !site || !sameOrigin(address, site)) return false;
  const base = site.rest.replace(/[?#].*$/, '');
  const path = address.rest.replace(/[?#].*$/, '');
  if (base === '/' || path === base) return true;
  return path.startsWith(base.endsWith('/') ? base : `${base}/`);
}

/**
 * What a gateway page may go on to inside the view: any https page (card issuers authenticate
 * on hosts of their own), the extra origins the build allows, or an empty page.
 */
export const mayGatewayPageLoad = (url: string, extraOrigins: readonly string[]): boolean =>
  url === 'about:blank' ||
  (!url.startsWith('contents.') && isAllowedWebViewAddress(url, extraOrigins));

/**
 * Turns every sighting of a return address into one call of `onReturn`: the phones see a
 * return both before the navigation and when its load starts, the web build by a message.
 * Answers whether the address was a return (the view must not load it).
 */
export function createReturnCheck(
  operatorSite: string,
  onReturn: () => void,
): (url: string) => boolean {
  let acted = false;
  return (url) => {
    if (!isReturnAddress(url, operatorSite)) return false;
    if (!acted) {
      acted = true;
      onReturn();
    }
    return true;
  };
}

export const gatewayReturnMessageType = 'gateway-return';

/**
 * The address a gateway frame announces it is about to open, or none. Only a message of the
 * frame's own window, from exactly one of the gateway origins, shaped exactly
 * {"type": "gateway-return", "url": text}, counts.
 */
export function readGatewayReturnMessage(
  event: { source: unknown; origin: string; data: unknown },
  frameWindow: unknown,
  gatewayOrigins: readonly string[],
): string | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  if (!gatewayOrigins.includes(event.origin)) return null;
  const { data } = event;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const keys = Object.keys(data);
  if (keys.length !== 2 || !keys.includes('type') || !keys.includes('url')) return null;
  const { type, url } = data as { type: unknown; url: unknown };
  if (type !== gatewayReturnMessageType || typeof url !== 'string') return null;
  return url;
}
