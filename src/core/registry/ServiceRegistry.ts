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

  has(key: ServiceKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** The names of the registered services, in the order they were registered. */
  get order(): string[] {
    return [...this.instances.keys()].map((key) => key.name);
  }
}

/** The app's registry. Tests make their own or call `resetServicesForTests`. */
export let services = new ServiceRegistry();

export function resetServicesForTests(): ServiceRegistry {
  services = new ServiceRegistry();
  return services;
}
