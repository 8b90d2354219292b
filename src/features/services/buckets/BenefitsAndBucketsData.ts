/*
 * Turns the JSON of the benefits and buckets component into typed data and finds the one action it
 * uses. The entries are parsed by Benefit and Bucket themselves, so an error thrown for one entry
 * ends the parse of the whole component.
 */
import type { JsonMap } from '@/pages/model/json';
import { readOptionalList, readText } from '@/pages/model/json';
import { findActionById } from '@/pages/actions/findActionById';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import { parseNativeScreenAction } from '@/pages/actions/NativeScreenComponentAction';
import { Benefit } from './Benefit';
import { Bucket } from './Bucket';

const what = 'the benefits and buckets';

/** The plan's buckets and the line's benefits, and the line whose bundles the button opens. */
export class BenefitsAndBucketsData {
  constructor(
    readonly type: string,
    readonly benefits: readonly Benefit[],
    readonly buckets: readonly Bucket[],
    readonly defaultServiceId: string,
  ) {}

  /**
   * The fromJson methods are passed to map without a wrapper. That works because they take one
   * argument, ignoring the index, and do not use "this"; a change to either needs a wrapper here.
   */
  static fromJson(map: JsonMap): BenefitsAndBucketsData {
    return new BenefitsAndBucketsData(
      readText(map, 'type', what),
      readOptionalList(map, 'benefits', what).map(Benefit.fromJson),
      readOptionalList(map, 'buckets', what).map(Bucket.fromJson),
      readText(map, 'defaultServiceId', what),
    );
  }
}

export const boostBundlesActionId =
  'navigate-to-mobapp-mobile-eligible-bundles-from-mobapp-mobile-dashboard';

export type BenefitsAndBucketsActions = { boostBundles?: NativeScreenComponentAction };

/**
 * The action is found by its id alone, so its position in the list does not matter.
 */
export const parseBenefitsAndBucketsActions = (
  actions: readonly unknown[] | undefined,
): BenefitsAndBucketsActions => ({
  boostBundles: parseNativeScreenAction(findActionById(actions, boostBundlesActionId)),
});
