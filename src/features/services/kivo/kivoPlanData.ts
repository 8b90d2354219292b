/*
 * Parses the JSON of the Kivo plan pages into read-only objects and looks up the actions those
 * pages run. Each data class builds itself in a static fromJson, handing the readers a phrase that
 * names the object being read. Actions are found by fixed ids, and the switch action also takes
 * along the parser for its answer. No state is kept between calls.
 */
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { HttpRequestComponentAction } from '@/pages/actions/HttpRequestComponentAction';
import type { JsonMap } from '@/pages/model/json';
import {
  asJsonMap,
  isJsonMap,
  readInteger,
  readList,
  readOptionalList,
  readOptionalText,
  readText,
} from '@/pages/model/json';
import { httpActionIn, screenActionIn } from '@/features/shared/findActions';

export class KivoPlanSummaryData {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly subtitle: string,
    readonly benefitsHeader: string,
    readonly benefitsItems: readonly string[],
    readonly benefitsFooter: string,
  ) {}

  static fromJson(map: JsonMap): KivoPlanSummaryData {
    const what = 'the Kivo plan summary';
    const items = readList(map, 'benefitsItems', what);
    // The cast to string[] below rests on this check. One wrong entry, as in ["Calls", 3], rejects
    // the whole summary, while an empty list passes.
    if (!items.every((item) => typeof item === 'string')) {
      throw new TypeError(`"benefitsItems" of ${what} is not a list of texts`);
    }
    return new KivoPlanSummaryData(
      readText(map, 'type', what),
      readOptionalText(map, 'title', what) ?? 'Kivo Plan',
      readOptionalText(map, 'subtitle', what) ??
        'Top-up plan made for users who are 27 years or younger',
      readText(map, 'benefitsHeader', what),
      items as string[],
      readText(map, 'benefitsFooter', what),
    );
  }
}

/** A bundle of the Kivo plan; its price comes as whole cents. */
export class KivoPlanBundle {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly priceCents: number,
  ) {}

  /** The card's id: the name with each blank as "-". */
  get cardId(): string {
    // The g flag replaces each space, not just the first: "Kivo Max 10" gives "Kivo-Max-10". Names
    // that differ only in a space against a dash get the same id.
    return this.name.replace(/ /g, '-');
  }

  /**
   * Passed to map below as a bare function, so it must name the class and not use this.
   */
  static fromJson(json: unknown): KivoPlanBundle {
    const what = 'a Kivo bundle';
    const map = asJsonMap(json, what);
    return new KivoPlanBundle(
      readText(map, 'name', what),
      readText(map, 'description', what),
      readInteger(map, 'price', what),
    );
  }
}

export class KivoPlanBundlesData {
  constructor(
    readonly type: string,
    readonly eligibleBundles: readonly KivoPlanBundle[],
  ) {}

  static fromJson(map: JsonMap): KivoPlanBundlesData {
    const what = 'the Kivo bundles';
    // An error thrown for one bundle leaves map at once, so there is no partly filled list.
    return new KivoPlanBundlesData(
      readText(map, 'type', what),
      readOptionalList(map, 'eligibleBundles', what).map(KivoPlanBundle.fromJson),
    );
  }
}

/** What the switch answers: "msisdn" must be text; nothing of it is kept. */
export class SwitchPlanResponse {
  /**
   * Handed over as a bare function too. An empty "msisdn" text passes; a number or a missing field
   * throws.
   */
  static fromJson(data: unknown): SwitchPlanResponse {
    if (!isJsonMap(data) || typeof data.msisdn !== 'string') {
      throw new TypeError('The plan switch answer holds no "msisdn" text');
    }
    return new SwitchPlanResponse();
  }
}

export type SwitchPlanAction = HttpRequestComponentAction<never, SwitchPlanResponse>;
export type KivoPlanActions = { switch?: SwitchPlanAction };

export const switchPlanActionId = 'switch-to-plan-kivo';

/**
 * Without a switch here KivoPlanFooter draws an empty box, so the plan page offers no button.
 */
export const parseKivoPlanActions = (actions: readonly unknown[] | undefined): KivoPlanActions => ({
  switch: httpActionIn<never, SwitchPlanResponse>(
    actions,
    switchPlanActionId,
    SwitchPlanResponse.fromJson,
  ),
});

export type KivoResultActions = { back?: NativeScreenComponentAction };

/**
 * Success and failure share one result type but search for different ids, so each page needs its
 * own parser.
 */
export const parseKivoSuccessActions = (
  actions: readonly unknown[] | undefined,
): KivoResultActions => ({
  back: screenActionIn(
    actions,
    'navigate-to-mobapp-mobile-eligible-bundles-from-plan-to-kivo-success',
  ),
});

export const parseKivoFailureActions = (
  actions: readonly unknown[] | undefined,
): KivoResultActions => ({
  back: screenActionIn(actions, 'navigate-to-dashboard-from-plan-to-kivo-failure'),
});
