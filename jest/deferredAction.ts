/** One call of a deferred action: the request it was given and the way to answer it. */
export type DeferredCall = {
  request: Record<string, unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
};

/** A component action whose answers the test gives, one call at a time. */
export function deferredAction<A>(id: string): { action: A; calls: DeferredCall[] } {
  const calls: DeferredCall[] = [];
  const action = {
    id,
    execute: jest.fn(
      (request: { toJson(): Record<string, unknown> }) =>
        new Promise((resolve, reject) =>
          calls.push({ request: request.toJson(), resolve, reject }),
        ),
    ),
  } as unknown as A;
  return { action, calls };
}
