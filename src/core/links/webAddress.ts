/** An http(s) address taken apart: scheme and host lower-cased, the port always written out. */
export type WebAddress = {
  readonly scheme: 'http' | 'https';
  readonly host: string;
  readonly port: number;
  /** From the first "/" on, query and fragment included; "/" when the address has none. */
  readonly rest: string;
};

const defaultPorts = { http: 80, https: 443 } as const;

// an authority without user info ("@"), backslashes or spaces: nothing can hide another host
const addressPattern =
  /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?([/?#][^\s\\]*)?$/i;

/** The parts of an http or https address, or none for anything else or anything doubtful. */
export function readWebAddress(url: string): WebAddress | null {
  const match = addressPattern.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as 'http' | 'https';
  const host = match[2].toLowerCase().replace(/\.$/, '');
  if (host === '' || host.startsWith('.') || host.includes('..')) return null;
  const port = match[3] === undefined ? defaultPorts[scheme] : Number(match[3]);
  if (port < 1 || port > 65535) return null;
  let rest = match[4] ?? '/';
  if (!rest.startsWith('/')) rest = `/${rest}`;
  return { scheme, host, port, rest };
}

export const sameOrigin = (a: WebAddress, b: WebAddress): boolean =>
  a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** "scheme://host:port", the port left out when it is the scheme's own, as browsers write it. */
export const originText = (address: WebAddress): string =>
  address.port === defaultPorts[address.scheme]
    ? `${address.scheme}://${address.host}`
    : `${address.scheme}://${address.host}:${address.port}`;

const loopbackHosts = new Set(['localhost', '[::1]']);

export const isLoopbackHost = (host: string): boolean =>
  loopbackHosts.has(host) || /^127(\.\d{1,3}){3}$/.test(host);

/** https, or http on this machine's own loopback host only. */
export const isSecureOrLoopback = (address: WebAddress): boolean =>
  address.scheme === 'https' || isLoopbackHost(address.host);
