import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxContext } from './context';
import { fixturesDir } from './context';

/** A bundle of a line, as the manage page lists it. */
export type LineBundle = {
  bundleId: string;
  name: string;
  statusDescription?: string;
  suspendedDescription?: string;
  expiry?: string;
};

export type AddOn = { label: string; status: string };

/** What a service has: its plan, its bundles and add-ons, and whether it may move to Kivo. */
export type ServiceState = {
  plan: string;
  kivoEligible: boolean;
  /** Moved to the Kivo plan in this run. */
  onKivo: boolean;
  bundles: LineBundle[];
  addOns: AddOn[];
};

export type KivoOffer = { name: string; description: string; priceCents: number };

type ServicesFixture = {
  services: Record<string, Omit<ServiceState, 'onKivo'>>;
  kivoOffers: KivoOffer[];
};

export const kivoPlanName = 'Kivo Plan';
export const oneTimeStatus = 'One-Time';

const readFixture = (): ServicesFixture =>
  JSON.parse(readFileSync(join(fixturesDir, 'services.json'), 'utf8')) as ServicesFixture;

/** Plans, bundles, add-ons and Kivo states by serviceId (sandbox/fixtures/services.json). */
export class ServicesStore {
  private services = new Map<string, ServiceState>();
  kivoOffers: readonly KivoOffer[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    const fixture = readFixture();
    this.services = new Map(
      Object.entries(fixture.services).map(([serviceId, service]) => [
        serviceId,
        { ...service, onKivo: false },
      ]),
    );
    this.kivoOffers = fixture.kivoOffers;
  }

  serviceOf(serviceId: string): ServiceState | undefined {
    return this.services.get(serviceId);
  }

  /** A line may move while it is eligible and not moved yet. */
  mayMoveToKivo(serviceId: string): boolean {
    const service = this.serviceOf(serviceId);
    return service !== undefined && service.kivoEligible && !service.onKivo;
  }

  moveToKivo(serviceId: string): void {
    const service = this.serviceOf(serviceId);
    if (!service) return;
    service.plan = kivoPlanName;
    service.onKivo = true;
  }

  /** The bundle stops renewing: from now on it is one-time. */
  stopBundle(bundle: LineBundle): void {
    bundle.statusDescription = oneTimeStatus;
  }
}

const stores = new WeakMap<SandboxContext, ServicesStore>();

/** The services of one sandbox, made on first use and restored by the sandbox's reset. */
export function servicesOf(context: SandboxContext): ServicesStore {
  let store = stores.get(context);
  if (!store) {
    const created = new ServicesStore();
    context.onReset(() => created.reset());
    stores.set(context, created);
    store = created;
  }
  return store;
}
