import { useEffect, useState } from 'react';

import { stackOf } from '../crash/stackOf';
import { services } from '../registry/ServiceRegistry';
import { coreServices } from '../registry/serviceKeys';
import { onceLoaded } from './onceLoaded';

export const deferredCodeHint = 'DeferredCode';

function report(error: unknown): void {
  if (!services().has(coreServices.crashReporter)) return;
  void services()
    .get(coreServices.crashReporter)
    .logError(error, stackOf(error), deferredCodeHint, {});
}

/** Code kept off the start: fetched when first drawn, or earlier by `loadDeferredCode`. */
export type DeferredCode<T> = {
  /** What the code exports once it is in; undefined until then. */
  readonly current: T | undefined;
  /** One fetch shared by every caller; a failed fetch is forgotten, so the next caller asks again. */
  load(): Promise<T>;
};

const everyDeferred: DeferredCode<unknown>[] = [];

export function deferredCode<T>(fetch: () => Promise<T>): DeferredCode<T> {
  const code: { current: T | undefined; load(): Promise<T> } = {
    current: undefined,
    load: onceLoaded(async () => {
      code.current = await fetch();
      return code.current;
    }),
  };
  everyDeferred.push(code);
  return code;
}

/**
 * Fetches every deferred code not in yet, so a later first use draws at once, the code that
 * deferred code keeps off in turn included. A failure is left to the widget that needs the code
 * (it asks again).
 */
export async function loadDeferredCode(): Promise<void> {
  const asked = new Set<DeferredCode<unknown>>();
  const loads: Promise<void>[] = [];
  // code that comes in may keep code of its own off the start: that is asked for as it appears
  const askNew = (): void => {
    for (const code of everyDeferred) {
      if (asked.has(code)) continue;
      asked.add(code);
      loads.push(code.load().then(askNew, askNew));
    }
  };
  askNew();
  for (let index = 0; index < loads.length; index += 1) await loads[index];
}

/**
 * The deferred code for a widget: at once when it is in, else undefined until its fetch ends
 * (the widget draws its stand-in meanwhile); fetched only while `wanted`. A failed fetch is
 * reported and leaves it undefined; the widget's next mount asks again.
 */
export function useDeferredCode<T>(code: DeferredCode<T>, wanted = true): T | undefined {
  // the code may be a component: a function handed to useState would be called
  const [value, setValue] = useState<T | undefined>(() => code.current);
  useEffect(() => {
    if (!wanted || value !== undefined) return undefined;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setValue(() => loaded);
      },
      (error: unknown) => {
        if (live) report(error);
      },
    );
    return () => {
      live = false;
    };
  }, [code, value, wanted]);
  return value ?? code.current;
}
