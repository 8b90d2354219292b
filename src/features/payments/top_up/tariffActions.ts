/*
 * Picks the tariff check out of a component's actions by its id and pairs it with the parser of
 * its answer. The result is optional, and checkTopUpNumber returns at once without it.
 */
import type { TariffTypeRequest } from '@/core/api/models/paymentRequests';
import { httpActionIn } from '@/features/shared/findActions';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { TariffTypeResponse } from './TariffTypeResponse';

export type TariffTypeAction = HttpRequestComponentAction<TariffTypeRequest, TariffTypeResponse>;

export const getTariffTypeActionId = 'get-tariff-type';

export type TariffTypeActions = { getTariffType?: TariffTypeAction };

export const parseTariffTypeActions = (
  actions: readonly unknown[] | undefined,
): TariffTypeActions => ({
  getTariffType: httpActionIn<TariffTypeRequest, TariffTypeResponse>(
    actions,
    getTariffTypeActionId,
    TariffTypeResponse.fromJson,
  ),
});
