/*
 * Turns the Kivo banner's JSON into a typed object and finds the banner's action in the raw list
 * by its id.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { JsonMap } from '@/pages/model/json';
import { readOptionalText, readText } from '@/pages/model/json';
import { screenActionIn } from '@/features/shared/findActions';

const what = 'the Kivo banner';

export class KivoPlanBannerData {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly defaultServiceId: string,
    readonly caption?: string,
  ) {}

  static fromJson(map: JsonMap): KivoPlanBannerData {
    // A banner without a title shows "Switch to Kivo Plan"; the caption has no such fallback and
    // can stay undefined.
    return new KivoPlanBannerData(
      readText(map, 'type', what),
      readOptionalText(map, 'title', what) ?? 'Switch to Kivo Plan',
      readText(map, 'defaultServiceId', what),
      readOptionalText(map, 'caption', what),
    );
  }
}

export type KivoPlanBannerActions = { explore?: NativeScreenComponentAction };

/**
 * The list itself may be undefined, and explore is optional, so callers check it before use.
 */
export const parseKivoPlanBannerActions = (
  actions: readonly unknown[] | undefined,
): KivoPlanBannerActions => ({
  explore: screenActionIn(actions, 'navigate-to-mobapp-change-mobile-plan-to-kivo'),
});
