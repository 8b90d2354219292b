import type { SandboxContext } from './context';

type Resettable = { reset(): void };

const made = new WeakMap<SandboxContext, Map<unknown, Resettable>>();

/**
 * The one store `create` makes for this sandbox: made on first use, and put
 * back to its fixtures by the sandbox's reset. Every module asking with the
 * same `create` shares the same store.
 */
export function storeOf<T extends Resettable>(
  context: SandboxContext,
  create: (context: SandboxContext) => T,
): T {
  let stores = made.get(context);
  if (!stores) {
    stores = new Map();
    made.set(context, stores);
  }
  let store = stores.get(create) as T | undefined;
  if (!store) {
    const created = create(context);
    context.onReset(() => created.reset());
    stores.set(create, created);
    store = created;
  }
  return store;
}
