import type { AppError } from '@/core/errors/AppError';
import { BlocFutureState, BlocState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { ServiceBundlesActions } from './manageServiceActions';
import type { ServiceBundlesData } from './manageServiceData';

/** The stops of one line's bundles: the bundle asked for last and how its stop went. */
export class ServiceBundlesBloc extends ComponentBloc<ServiceBundlesData, ServiceBundlesActions> {
  readonly stopState = new BlocFutureState<undefined, AppError>();
  /** The bundleId whose stop was asked for last; only its outcome is told. */
  readonly stoppingBundle = new BlocState<string | undefined>(undefined);
  /** Bundles whose stop is on its way; another press for one of them sends nothing. */
  readonly inFlight = new Set<string>();

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.stopState, this.stoppingBundle];
  }
}
