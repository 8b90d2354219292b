export type Validator<T> = (value: T) => boolean;
export type Listener<T> = (value: T) => void;

/** What a reader needs of a state: its value and its changes. */
export interface ReadableState<T> {
  readonly value: T;
  subscribe(listener: Listener<T>): () => void;
}

export const alwaysValid = (): boolean => true;

export const notRegisteredMessage = 'BlocState was not registered via Bloc.registerStates';

let listenerErrorHandler: (error: unknown) => void = (error) => {
  console.error(error);
};

/** Where an error thrown by a listener goes; start-up points it at the crash reporter. */
export function setListenerErrorHandler(handler: (error: unknown) => void): void {
  listenerErrorHandler = handler;
}

/**
 * One observable value. Listeners hear each accepted value after the current
 * step of the event loop, in the order the values were added.
 */
export class BlocState<T> implements ReadableState<T> {
  private current: T;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<T>>();
  private version = 0;
  registered = false;

  constructor(
    initialValue: T,
    readonly validator: Validator<T> = alwaysValid,
  ) {
    this.current = initialValue;
  }

  get value(): T {
    return this.current;
  }

  get isValid(): boolean {
    return this.validator(this.current);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Grows with each accepted value; what React subscriptions compare. */
  get revision(): number {
    return this.version;
  }

  add(value: T): void {
    if (!this.registered) throw new Error(notRegisteredMessage);
    if (this.closed) return;
    if (this.emitted && Object.is(value, this.current)) return;
    this.current = value;
    this.emitted = true;
    this.version += 1;
    const listeners = [...this.listeners];
    queueMicrotask(() => {
      if (this.closed) return;
      for (const listener of listeners) {
        if (!this.listeners.has(listener)) continue;
        // one failing listener must not keep the value from the others
        try {
          listener(value);
        } catch (error) {
          listenerErrorHandler(error);
        }
      }
    });
  }

  /** Subscribes to values added from now on; returns the unsubscribe call. */
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
