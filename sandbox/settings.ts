/**
 * The sandbox's settings, overridable from the environment. The gateway
 * credentials and the demo password are made-up values that only this
 * sandbox accepts; the web build is given the same credentials
 * (scripts/webBuildEnv.ts).
 */
export type SandboxSettings = {
  host: string;
  port: number;
  clientId: string;
  clientSecret: string;
  /** The password of every seeded demo user. */
  demoPassword: string;
  /** How long an access token is accepted. */
  tokenLifetimeSeconds: number;
  /** The exported web build to serve on the same origin, if any. */
  webRoot?: string;
  /** A bundler's dev server to pass every other request to (`npm run dev`), in place of a web root. */
  devServer?: string;
  /**
   * The port of the payment gateway's own origin (its card pages), a second listener; none
   * starts when unset.
   */
  gatewayPort?: number;
};

export function readSandboxSettings(
  env: Record<string, string | undefined> = process.env,
): SandboxSettings {
  return {
    host: '127.0.0.1',
    port: Number(env.SANDBOX_PORT ?? 8787),
    clientId: env.SANDBOX_CLIENT_ID ?? '5a1b9c0d2e3f4a5b6c7d8e9f0a1b2c3d',
    clientSecret: env.SANDBOX_CLIENT_SECRET ?? 'e4d3c2b1a0f9e8d7c6b5a4f3e2d1c0b9',
    demoPassword: env.SANDBOX_DEMO_PASSWORD ?? 'Sandbox-demo-1',
    tokenLifetimeSeconds: Number(env.SANDBOX_TOKEN_LIFETIME_SECONDS ?? 900),
    webRoot: env.SANDBOX_WEB_ROOT,
    gatewayPort: env.SANDBOX_GATEWAY_PORT ? Number(env.SANDBOX_GATEWAY_PORT) : undefined,
  };
}

export const sandboxOrigin = (settings: SandboxSettings): string =>
  `http://${settings.host}:${settings.port}`;

/** The gateway's origin, a site apart from the app's; none without a gateway port. */
export const gatewayOrigin = (settings: SandboxSettings): string | undefined =>
  settings.gatewayPort === undefined
    ? undefined
    : `http://${settings.host}:${settings.gatewayPort}`;

/** Where the gateway sends the person when done: an empty page of the operator's site. */
export const operatorSitePath = '/operator/';
