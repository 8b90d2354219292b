import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readInteger, readOptionalList, readText } from '@/pages/model/json';
import { readDecimalList } from './autoTopUpValues';

export const dayOfMonthRule = 'DAY_OF_MONTH_RULE';
export const balanceRule = 'BALANCE_RULE';

/** One kind of rule the server offers, with its values (days or thresholds in euros). */
export type CriteriaOption = {
  readonly ruleType: string;
  readonly options: readonly number[];
  readonly defaultOption: number;
};

const optionalInteger = (map: JsonMap, key: string, what: string): number | undefined =>
  map[key] === undefined || map[key] === null ? undefined : readInteger(map, key, what);

function readCriteriaOption(value: unknown): CriteriaOption {
  const what = 'a rule kind';
  const map = asJsonMap(value, what);
  return {
    ruleType: readText(map, 'ruleType', what),
    options: readDecimalList(readOptionalList(map, 'options', what)),
    defaultOption: optionalInteger(map, 'defaultOption', what) ?? 0,
  };
}

/** Step 2's lists: the kinds of rule with their values, and the amounts in euros. */
export class AutoTopUpCriteriaData extends ComponentData {
  constructor(
    type: string,
    readonly topupCriteria: readonly CriteriaOption[],
    readonly topupOptions: readonly number[],
    readonly defaultCriteria: number,
    readonly defaultTopupOption: number | undefined,
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): AutoTopUpCriteriaData {
    const what = 'the auto top-up criteria';
    return new AutoTopUpCriteriaData(
      readText(map, 'type', what),
      readOptionalList(map, 'topupCriteria', what).map(readCriteriaOption),
      readDecimalList(readOptionalList(map, 'topupOptions', what)),
      optionalInteger(map, 'defaultCriteria', what) ?? 0,
      optionalInteger(map, 'defaultTopupOption', what),
    );
  }
}
