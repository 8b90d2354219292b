/*
 * Starts sandbox servers on free loopback ports and gives back a send function that makes real
 * HTTP requests to them. Started apps gather in a module-level list, which the closing function
 * empties, so servers stay open until a test file calls it.
 */
import type { SandboxModule } from '../modules';
import type { Sandbox } from '../server';
import { createSandbox } from '../server';
import type { SandboxSettings } from '../settings';

export type LoopbackCall = {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
};

export type LoopbackAnswer = {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  bytes: Buffer;
  json<T = any>(): T;
};

const running: Sandbox[] = [];

/** Closes every sandbox the tests of a file started; for their afterEach. */
export const closeLoopbackSandboxes = async (): Promise<void> => {
  // splice(0) empties the list before any close is awaited, so an overlapping second call does not
  // close the same app again.
  await Promise.all(running.splice(0).map((app) => app.close()));
};

/** A sandbox on a free port of 127.0.0.1, reached over loopback as the app reaches it. */
export async function loopbackSandbox(
  settings: SandboxSettings,
  /** Routes a test adds, as a module would. */
  extra?: SandboxModule,
) {
  const app = createSandbox(settings);
  if (extra) extra(app, app.sandbox);
  // Listed before listen, so an app whose listen fails is still closed afterwards.
  running.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const send = async ({
    method,
    url,
    headers = {},
    payload,
  }: LoopbackCall): Promise<LoopbackAnswer> => {
    // A string goes out exactly as given, which lets a test send malformed JSON; any other defined
    // payload, null included, is stringified and labelled as JSON.
    const json = payload !== undefined && typeof payload !== 'string';
    const response = await fetch(`${origin}${url}`, {
      method,
      headers: json ? { 'content-type': 'application/json', ...headers } : headers,
      body:
        payload === undefined ? undefined : json ? JSON.stringify(payload) : (payload as string),
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    return {
      statusCode: response.status,
      headers: Object.fromEntries(response.headers),
      body: bytes.toString(),
      bytes,
      json: () => JSON.parse(bytes.toString()),
    };
  };
  return { app, origin, send };
}
