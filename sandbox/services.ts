import type { SandboxContext } from './context';
import type { DataChanged } from './customers';
import { readFixture } from './customers';
import { userDataChanged } from './pageServer';
import { storeOf } from './storeOf';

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

/** Plans, bundles, add-ons and Kivo states by serviceId (sandbox/fixtures/services.json). */
export class ServicesStore {
  private services = new Map<string, ServiceState>();
  kivoOffers: readonly KivoOffer[] = [];

  constructor(private readonly changed: DataChanged) {
    this.reset();
  }

  reset(): void {
    const fixture = readFixture<ServicesFixture>('services.json');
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

  /** The owner's line moves to Kivo: a new plan, no more banner or switch. */
  moveToKivo(userId: string, serviceId: string): void {
    const service = this.serviceOf(serviceId);
    if (!service) return;
    service.plan = kivoPlanName;
    service.onKivo = true;
    this.changed(userId);
  }

  /** The bundle stops renewing: from now on it is one-time. */
  stopBundle(userId: string, bundle: LineBundle): void {
    bundle.statusDescription = oneTimeStatus;
    this.changed(userId);
  }
}

const newServicesStore = (context: SandboxContext) =>
  new ServicesStore((userId) => userDataChanged(context, userId));

/** The services of one sandbox, made on first use and restored by the sandbox's reset. */
export const servicesOf = (context: SandboxContext): ServicesStore =>
  storeOf(context, newServicesStore);
