/** How an endpoint answers for now, as a test sets it: a failure status, a delay, or both. */
export type Behaviour = { status?: number; delayMs?: number };

/** The behaviour of a control's body; none when the body is not one ({} is the normal one). */
export const asBehaviour = (body: unknown): Behaviour | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const { status, delayMs } = body as Record<string, unknown>;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 400))
    return undefined;
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && Number(delayMs) >= 0))
    return undefined;
  return { status: status as number | undefined, delayMs: delayMs as number | undefined };
};

export const behaviourProblem = 'status >= 400, delayMs >= 0';

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
