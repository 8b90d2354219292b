import type { FastifyReply } from 'fastify';

import { sendError } from './apiErrors';

/**
 * How an endpoint answers for now, as a test sets it with a control: a
 * failure, a wait (alone or before the failure or drop), or a connection
 * closed without an answer before the change ("before": nothing applied) or
 * after it ("after": applied). {} is the normal answer. A family's own
 * fields, when it names some, are in `extras`.
 */
export type Behaviour = {
  status?: number;
  errorCode?: string;
  errorMessage?: string;
  delayMs?: number;
  drop?: 'before' | 'after';
  extras?: Record<string, unknown>;
};

/** A field a family adds to its control body: its check, and what it takes in words. */
export type BehaviourExtra = { accepts: (value: unknown) => boolean; takes: string };

export type ParsedBehaviour = { behaviour: Behaviour } | { problem: string };

const isText = (value: unknown): value is string => typeof value === 'string';

export const behaviourProblem =
  '{"status": n >= 400, "errorCode"?: text, "errorMessage"?: text} | {"delayMs": n >= 0} | {"drop": "before" | "after"} | {}';

/** Reads a control's body; a key it does not know, or a value of the wrong kind, is a problem. */
export function parseBehaviour(
  body: unknown,
  extras: Readonly<Record<string, BehaviourExtra>> = {},
): ParsedBehaviour {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { problem: `The body must be a JSON object: ${behaviourProblem}` };
  }
  const { status, errorCode, errorMessage, delayMs, drop, ...rest } = body as Record<
    string,
    unknown
  >;
  const behaviour: Behaviour = {};
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return { problem: '"status" is a whole number from 400 to 599' };
    }
    behaviour.status = status as number;
  }
  for (const [key, value] of [
    ['errorCode', errorCode],
    ['errorMessage', errorMessage],
  ] as const) {
    if (value === undefined) continue;
    if (status === undefined) return { problem: `"${key}" goes with "status"` };
    if (!isText(value)) return { problem: `"${key}" is text` };
    behaviour[key] = value;
  }
  if (delayMs !== undefined) {
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0) {
      return { problem: '"delayMs" is a whole number >= 0' };
    }
    behaviour.delayMs = delayMs as number;
  }
  if (drop !== undefined) {
    // true was the first form of the control; it drops before the change
    const when = drop === true ? 'before' : drop;
    if (when !== 'before' && when !== 'after') {
      return { problem: '"drop" is "before" or "after"' };
    }
    if (status !== undefined) return { problem: '"drop" and "status" exclude each other' };
    behaviour.drop = when;
  }
  for (const [key, value] of Object.entries(rest)) {
    const extra = Object.hasOwn(extras, key) ? extras[key] : undefined;
    if (!extra) return { problem: `Unexpected key "${key}": ${behaviourProblem}` };
    if (!extra.accepts(value)) return { problem: `"${key}" is ${extra.takes}` };
    behaviour.extras = { ...behaviour.extras, [key]: value };
  }
  return { behaviour };
}

/** Answers a control's body it cannot read with 400; gives the behaviour otherwise. */
export function behaviourOrRefuse(
  body: unknown,
  reply: FastifyReply,
  extras?: Readonly<Record<string, BehaviourExtra>>,
): Behaviour | undefined {
  const parsed = parseBehaviour(body ?? {}, extras);
  if ('problem' in parsed) {
    void reply.code(400).send({ problem: parsed.problem });
    return undefined;
  }
  return parsed.behaviour;
}

/** Whether the behaviour is the normal answer, with nothing to wait for, fail or drop. */
export const isNormal = (behaviour: Behaviour): boolean =>
  behaviour.status === undefined && behaviour.delayMs === undefined && behaviour.drop === undefined;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Closes the connection without an answer: a browser sees a network error. */
function dropConnection(reply: FastifyReply): FastifyReply {
  reply.hijack();
  reply.raw.destroy();
  reply.request.raw.socket.destroy();
  return reply;
}

/** What a failure says when the control named no code or message. */
export type FailureDefaults = { errorCode: string; errorMessage: string };

/**
 * Runs a route's change under a behaviour: waits, then fails with the status
 * (nothing applied), drops before the change (nothing applied), or applies it
 * and drops after. Otherwise the change's answer is sent. Only a change that
 * gives its answer back (rather than sending one) can be dropped after.
 */
export async function behave<T>(
  reply: FastifyReply,
  behaviour: Behaviour,
  failure: FailureDefaults,
  change: () => T | Promise<T>,
): Promise<T | FastifyReply> {
  if (behaviour.delayMs) await sleep(behaviour.delayMs);
  if (behaviour.status !== undefined) {
    return sendError(
      reply,
      behaviour.status,
      'SANDBOX',
      behaviour.errorCode ?? failure.errorCode,
      behaviour.errorMessage ?? failure.errorMessage,
    );
  }
  if (behaviour.drop === 'before') return dropConnection(reply);
  const answer = await change();
  if (behaviour.drop === 'after' && !reply.sent) return dropConnection(reply);
  return answer;
}
