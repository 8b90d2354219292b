import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { storeOf } from './storeOf';

/** One request as a family's endpoint received it. */
export type LoggedRequest = {
  method: string;
  /** The path as sent, not decoded: "..%2F" stays as it came. */
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** The request's "X-NERIKA-*" headers, by their lower-case names. */
  headers: Record<string, string>;
};

class RequestLogs {
  private readonly logs = new Map<string, LoggedRequest[]>();

  of(family: string): LoggedRequest[] {
    let log = this.logs.get(family);
    if (!log) {
      log = [];
      this.logs.set(family, log);
    }
    return log;
  }

  reset(): void {
    this.logs.clear();
  }
}

const newRequestLogs = () => new RequestLogs();

const nerikaHeaders = (request: FastifyRequest): Record<string, string> => {
  const found: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (name.startsWith('x-nerika-') && value !== undefined) {
      found[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return found;
};

/** Records one request in the family's log. */
export type RecordRequest = (request: FastifyRequest) => void;

/**
 * The request log of one endpoint family: read at GET
 * /__sandbox/<family>/requests, emptied by DELETE there and by the reset.
 * The family's routes call the recorder it gives.
 */
export function requestLog(
  app: FastifyInstance,
  context: SandboxContext,
  family: string,
): RecordRequest {
  const logs = storeOf(context, newRequestLogs);
  const path = `/__sandbox/${family}/requests`;
  app.get(path, async () => logs.of(family));
  app.delete(path, async () => {
    logs.of(family).length = 0;
    return { cleared: true };
  });
  return (request) => {
    const raw = request.raw.url ?? request.url;
    const queryAt = raw.indexOf('?');
    logs.of(family).push({
      method: request.method,
      path: queryAt === -1 ? raw : raw.slice(0, queryAt),
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      headers: nerikaHeaders(request),
    });
  };
}
