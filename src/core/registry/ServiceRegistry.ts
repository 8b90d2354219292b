/** A typed key: what a service is looked up by. */
export type ServiceKey<T> = { readonly name: string; readonly __type?: T };

export const serviceKey = <T>(name: string): ServiceKey<T> => Object.freeze({ name });

export class UnregisteredServiceError extends Error {
  constructor(name: string) {
    super(`No service is registered for ${name}`);
    this.name = 'UnregisteredServiceError';
  }
}

/** One instance per key for the life of the process; nothing is replaced or removed. */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): T {
    if (this.instances.has(key)) throw new Error(`${key.name} is already registered`);
    this.instances.set(key, instance);
    return instance;
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) throw new UnregisteredServiceError(key.name);
    return this.instances.get(key) as T;
  }

  /** The instance of the key, made and registered by `create` on first use. */
  obtain<T>(key: ServiceKey<T>, create: () => T): T {
    return this.instances.has(key) ? (this.instances.get(key) as T) : this.register(key, create());
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** The names of the registered services, in the order they were registered. */
  get order(): string[] {
    return [...this.instances.keys()].map((key) => key.name);
  }
}

let appServices = new ServiceRegistry();

/** The app's registry: what start-up registered, for the life of the process. */
export const services = (): ServiceRegistry => appServices;

/**
 * Makes the app's registry afresh and empty: start-up does it once, before it
 * registers anything; a test does it to begin from a clean slate.
 */
export function startServices(): ServiceRegistry {
  appServices = new ServiceRegistry();
  return appServices;
}
