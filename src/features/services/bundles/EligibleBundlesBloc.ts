import type { AppError } from '@/core/errors/AppError';
import { BlocFutureState, BlocState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { EligibleBundle } from './EligibleBundle';
import type {
  BuyBundleResponse,
  EligibleBundlesActions,
  EligibleBundlesData,
} from './EligibleBundlesData';

/** The purchases of one bundle list: the bundle bought last and how its purchase went. */
export class EligibleBundlesBloc extends ComponentBloc<
  EligibleBundlesData,
  EligibleBundlesActions
> {
  readonly selectedBundle = new BlocState<EligibleBundle | undefined>(undefined);
  readonly purchaseState = new BlocFutureState<BuyBundleResponse, AppError>();
  /** Bundles whose purchase request is on its way; a second press for one of them buys nothing. */
  readonly inFlight = new Set<string>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.selectedBundle, this.purchaseState];
  }
}
