/*
 * Holds the add-on state of each service in memory, filled from a fixture and changed by named
 * actions. Asking whether a change is refused and making it are separate steps: apply checks
 * nothing, so callers ask refusal first. After each change the callback given at construction
 * hears which user's data changed; the context-based factory ties it to the page server.
 */
import type { SandboxContext } from './context';
import type { DataChanged } from './customers';
import { readFixture } from './customers';
import { userDataChanged } from './pageServer';
import { storeOf } from './storeOf';

export type VigiloOption = { option: string; description: string; productName: string };
export type VigiloState = {
  isPurchased: boolean;
  activeProduct?: string;
  status?: string;
  isActive?: boolean;
};
type VigiloFixture = {
  options: VigiloOption[];
  defaultProduct: string;
  services: Record<string, VigiloState>;
};

/** Why a change cannot be made in the add-on's present state (a 409), or none. */
export type VigiloRefusal = string | undefined;

/** The Vigilo add-on of every service, by serviceId (sandbox/fixtures/vigilo.json). */
export class VigiloStore {
  private states = new Map<string, VigiloState>();
  options: readonly VigiloOption[] = [];
  defaultProduct = '';

  constructor(private readonly changed: DataChanged) {
    this.reset();
  }

  reset(): void {
    const fixture = readFixture<VigiloFixture>('vigilo.json');
    this.options = fixture.options;
    this.defaultProduct = fixture.defaultProduct;
    // Each state is copied because apply edits states in place, which would otherwise write into
    // the fixture's own objects.
    this.states = new Map(
      Object.entries(fixture.services).map(([serviceId, state]) => [serviceId, { ...state }]),
    );
  }

  /**
   * Returns the stored object itself, not a copy, so edits to it persist. An unknown service is
   * first stored as not purchased, even when it is only being read.
   */
  stateOf(serviceId: string): VigiloState {
    let state = this.states.get(serviceId);
    if (!state) {
      state = { isPurchased: false };
      this.states.set(serviceId, state);
    }
    return state;
  }

  isProduct(productName: unknown): boolean {
    return this.options.some((option) => option.productName === productName);
  }

  /** What is wrong with the change in this state; none when it may be made. */
  refusal(serviceId: string, change: VigiloChange): VigiloRefusal {
    const state = this.stateOf(serviceId);
    switch (change) {
      case 'subscribe':
        return state.isPurchased ? 'The add-on is purchased already' : undefined;
      case 'switch':
      case 'remove':
        return state.isPurchased ? undefined : 'The add-on is not purchased';
      case 'pause':
        // A missing isActive counts as paused: a state of just isPurchased true refuses "pause"
        // and allows "reactivate".
        return state.isPurchased && state.isActive ? undefined : 'The add-on is not running';
      case 'reactivate':
        return state.isPurchased && !state.isActive ? undefined : 'The add-on is not paused';
    }
  }

  apply(userId: string, serviceId: string, change: VigiloChange, productName?: string): void {
    const state = this.stateOf(serviceId);
    switch (change) {
      case 'subscribe':
        Object.assign(state, {
          isPurchased: true,
          activeProduct: this.defaultProduct,
          status: 'Active',
          isActive: true,
        });
        break;
      case 'switch':
        // Stored unchecked; isProduct is there for the caller to test the name beforehand.
        state.activeProduct = productName;
        break;
      case 'remove':
        // A new object drops the product and status along with the purchase. A state fetched
        // earlier no longer follows this service.
        this.states.set(serviceId, { isPurchased: false });
        break;
      case 'pause':
        Object.assign(state, { status: 'Paused', isActive: false });
        break;
      case 'reactivate':
        // Reactivating also sets the product, so leaving productName out clears the previous one.
        Object.assign(state, { status: 'Active', isActive: true, activeProduct: productName });
        break;
    }
    // Called once the state is updated, so a listener that reads it at once sees the new values.
    this.changed(userId);
  }
}

export type VigiloChange = 'subscribe' | 'switch' | 'remove' | 'pause' | 'reactivate';

const newVigiloStore = (context: SandboxContext) =>
  new VigiloStore((userId) => userDataChanged(context, userId));

export const vigiloOf = (context: SandboxContext): VigiloStore => storeOf(context, newVigiloStore);
