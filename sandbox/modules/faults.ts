import { sendError } from '../apiErrors';
import { apiPath } from '../context';
import type { SandboxModule } from './index';

/** A fault the tests switch on: requests under `pathPrefix` wait, then fail with `status` if set. */
export type Fault = { pathPrefix: string; delayMs: number; status?: number };

const pagesPrefix = apiPath('/capi/v1/pages/');
const longestDelayMs = 30_000;

function readFault(body: unknown): Fault | string {
  const map = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const { pathPrefix = pagesPrefix, delayMs = 0, status } = map;
  if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith(apiPath('/'))) {
    return 'pathPrefix is a path of the API';
  }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= longestDelayMs)) {
    return `delayMs is 0 to ${longestDelayMs}`;
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 400 && (status as number) <= 599)
  ) {
    return 'status is an HTTP error status';
  }
  return { pathPrefix, delayMs, status: status as number | undefined };
}

/**
 * Slows or breaks parts of the API for end-to-end tests (by default the page
 * endpoint): PUT /__sandbox/fault sets the fault, DELETE clears it. It exists
 * only in the sandbox, outside the API's base path.
 */
export const faultsModule: SandboxModule = (app) => {
  let fault: Fault | null = null;

  app.put('/__sandbox/fault', async (request, reply) => {
    const read = readFault(request.body);
    if (typeof read === 'string') return reply.code(400).send({ problem: read });
    fault = read;
    return fault;
  });
  app.delete('/__sandbox/fault', async () => {
    fault = null;
    return { cleared: true };
  });

  app.addHook('preHandler', async (request, reply) => {
    const active = fault;
    if (!active || !request.url.startsWith(active.pathPrefix)) return;
    if (active.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, active.delayMs));
    if (active.status !== undefined) {
      return sendError(reply, active.status, 'SANDBOX', 'INJECTED_FAULT', 'A fault set by a test');
    }
  });
};
