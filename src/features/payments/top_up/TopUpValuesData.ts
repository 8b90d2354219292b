import { centsOfEuros } from '@/design_system/text/formatEuro';
import { screenActionIn } from '@/features/shared/findActions';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalList, readText } from '@/pages/model/json';

/** The cents of an offered amount: a whole number of cents, not below 0; anything else fails. */
export function optionCents(value: unknown): number {
  const cents = typeof value === 'number' ? centsOfEuros(value) : undefined;
  // 12.345 rounds to cents that are not the amount: refused
  if (cents === undefined || cents < 0 || cents / 100 !== value) {
    throw new TypeError(`A top-up option is not an amount of whole cents: ${String(value)}`);
  }
  return cents;
}

/** The amounts a one-off top-up offers, in cents, in the server's order. */
export class TopUpValuesData extends ComponentData {
  constructor(
    type: string,
    readonly optionsCents: readonly number[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): TopUpValuesData {
    const what = 'the top-up values';
    return new TopUpValuesData(
      readText(map, 'type', what),
      readOptionalList(map, 'topupOptions', what).map(optionCents),
    );
  }
}

export type TopUpValuesActions = { next?: NativeScreenComponentAction };
export type SetUpAutoTopUpFooterActions = { setUp?: NativeScreenComponentAction };

export const parseTopUpValuesActions = (
  actions: readonly unknown[] | undefined,
): TopUpValuesActions => ({
  next: screenActionIn(
    actions,
    'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-values',
  ),
});

export const parseSetUpAutoTopUpFooterActions = (
  actions: readonly unknown[] | undefined,
): SetUpAutoTopUpFooterActions => ({
  setUp: screenActionIn(
    actions,
    'navigate-to-mobapp-autotopup-linked-services-list-from-mobapp-topup-values',
  ),
});
