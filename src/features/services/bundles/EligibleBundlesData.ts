/*
 * Turns the server's JSON for the bundle pages into typed data and actions. The data classes check
 * the fields through the shared JSON readers and fill in a default text where one may be missing.
 * The action parsers look up an action by its fixed id and then convert it. The purchase action
 * carries the parser for its own answer, so whoever sends it gets a BuyBundleResponse.
 */
import type { JsonMap } from '@/pages/model/json';
import { isJsonMap, readOptionalList, readOptionalText, readText } from '@/pages/model/json';
import { findActionById } from '@/pages/actions/findActionById';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import { parseHttpAction } from '@/pages/actions/HttpRequestComponentAction';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { parseNativeScreenAction } from '@/pages/actions/NativeScreenComponentAction';
import type { BuyBundleRequest } from '@/core/api/models/servicesRequests';
import { EligibleBundle } from './EligibleBundle';

export const noBundlesLabel = 'No bundles available for this plan';

export class EligibleBundlesData {
  constructor(
    readonly type: string,
    readonly eligibleBundles: readonly EligibleBundle[],
    readonly label: string,
  ) {}

  /**
   * The bundle parser is passed to map without its class, which works because it does not use
   * `this`. Nothing is caught here, so one bundle that throws stops the parsing of the whole list.
   */
  static fromJson(map: JsonMap): EligibleBundlesData {
    const what = 'the eligible bundles';
    return new EligibleBundlesData(
      readText(map, 'type', what),
      readOptionalList(map, 'eligibleBundles', what).map(EligibleBundle.fromJson),
      readOptionalText(map, 'label', what) ?? noBundlesLabel,
    );
  }
}

/**
 * Has no bundle list at all, just the text to show, with the same default label as the full data.
 */
export class NoEligibleBundlesData {
  constructor(
    readonly type: string,
    readonly label: string,
  ) {}

  static fromJson(map: JsonMap): NoEligibleBundlesData {
    const what = 'the empty bundle list';
    return new NoEligibleBundlesData(
      readText(map, 'type', what),
      readOptionalText(map, 'label', what) ?? noBundlesLabel,
    );
  }
}

/** What the purchase answers: the bundle's description for the success page. */
export class BuyBundleResponse {
  constructor(readonly description: string) {}

  static fromJson(data: unknown): BuyBundleResponse {
    // An answer that is no JSON object counts as an empty one, so its description becomes "Data
    // bundle" and an empty body does not turn a completed purchase into a parsing error.
    const map = isJsonMap(data) ? data : {};
    return new BuyBundleResponse(
      readOptionalText(map, 'description', 'the purchase answer') ?? 'Data bundle',
    );
  }
}

export type PurchaseAction = HttpRequestComponentAction<BuyBundleRequest, BuyBundleResponse>;

/**
 * Without a purchase action the list still shows its cards, but without buttons.
 */
export type EligibleBundlesActions = { purchase?: PurchaseAction };

export const purchaseActionId = 'post-buy-mobile-bundle';

export const parseEligibleBundlesActions = (
  actions: readonly unknown[] | undefined,
): EligibleBundlesActions => ({
  purchase: parseHttpAction<BuyBundleRequest, BuyBundleResponse>(
    findActionById(actions, purchaseActionId),
    BuyBundleResponse.fromJson,
  ),
});

export type ResultActions = { back?: NativeScreenComponentAction };

/**
 * The two result pages have separate back actions whose ids differ just in the last word,
 * "success" or "error".
 */
const backActionId = (page: 'success' | 'error') =>
  `navigate-to-mobapp-mobile-manage-service-from-mobapp-eligible-bundles-${page}`;

export const parseSuccessActions = (actions: readonly unknown[] | undefined): ResultActions => ({
  back: parseNativeScreenAction(findActionById(actions, backActionId('success'))),
});
export const parseErrorActions = (actions: readonly unknown[] | undefined): ResultActions => ({
  back: parseNativeScreenAction(findActionById(actions, backActionId('error'))),
});
