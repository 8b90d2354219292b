import { AddCardRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { AppError as AppErrorClass, toAppError } from '@/core/errors/AppError';
import { Bloc, BlocFutureState, BlocState } from '@/core/state';
import { DataSource } from '@/pages/repository/DataSource';
import type { AddCardAction, PaymentStatusAction } from './gatewayActions';
import type { AddCardResponse, PaymentStatusResponse } from './gatewayResponses';
import type { GatewaySettings } from './gatewaySettings';
import { buildGatewaySettings, isOpenableGatewayPage } from './gatewaySettings';
import { newOrderReference } from './orderReference';
import type { OrderOutcome } from './orderStatus';
import { OrderStatusCheck } from './orderStatus';
import type { StaleMarker } from './StaleMarker';

/** Adding a card: the gateway order it opened, that order's page, and the order's outcome. */
export class AddCardBloc extends Bloc {
  readonly orderReference = new BlocState<string | undefined>(undefined);
  readonly addCardStatus = new BlocFutureState<AddCardResponse, AppError>();
  readonly paymentStatus = new BlocFutureState<PaymentStatusResponse, AppError>();
  private readonly statusCheck = new OrderStatusCheck(
    this.orderReference,
    this.paymentStatus,
    (response) => response,
  );

  constructor(private readonly settings: GatewaySettings = buildGatewaySettings()) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.orderReference, this.addCardStatus, this.paymentStatus];
  }

  /**
   * Opens a gateway order for a new card; a press while one opens sends nothing. Gives the
   * order's page, "failed", or none when there is nothing to do.
   */
  async addCard(
    action: AddCardAction | undefined,
    email: string,
  ): Promise<AddCardResponse | 'failed' | undefined> {
    if (!action || this.addCardStatus.value.isLoading) return undefined;
    this.addCardStatus.emitLoading();
    const reference = newOrderReference();
    this.orderReference.add(reference);
    const site = this.settings.operatorSite;
    try {
      const response = await action.execute(
        new AddCardRequest({
          email,
          orderReference: reference,
          successUrl: site,
          failureUrl: site,
        }),
      );
      if (!isOpenableGatewayPage(response.redirectionUrl, this.settings, action.id)) {
        throw AppErrorClass.unknown();
      }
      if (this.orderReference.value !== reference) return undefined;
      this.addCardStatus.emitSuccess(response, true);
      return response;
    } catch (error) {
      this.addCardStatus.emitFailure(toAppError(error), true);
      return 'failed';
    }
  }

  /** The outcome of the order held; a good one reloads the cards before it is told. */
  checkPaymentStatus(
    action: PaymentStatusAction | undefined,
    pages: StaleMarker | null,
    quiet = false,
  ): Promise<OrderOutcome> {
    return this.statusCheck.run(
      action,
      async () => {
        await pages?.invalidateDataSources([DataSource.paymentMethods]);
      },
      quiet,
    );
  }
}
