import { asJsonMap, readInteger, readText } from '@/pages/model/json';

export enum EligibleBundleCategories {
  appExclusive = 'appExclusive',
  boostYourPlan = 'boostYourPlan',
  getBundles = 'getBundles',
}

/** The group of a category text in any case; every other text is "Get bundles". */
export function bundleCategoryOf(text: string): EligibleBundleCategories {
  switch (text.toLowerCase()) {
    case 'app exclusive':
      return EligibleBundleCategories.appExclusive;
    case 'boost your plan':
      return EligibleBundleCategories.boostYourPlan;
    default:
      return EligibleBundleCategories.getBundles;
  }
}

const what = 'an eligible bundle';

/** A bundle the line may buy. The price comes as whole cents; a fraction of a cent is refused. */
export class EligibleBundle {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly category: EligibleBundleCategories,
    readonly priceCents: number,
  ) {}

  /** Euros. */
  get price(): number {
    return this.priceCents / 100;
  }

  static fromJson(json: unknown): EligibleBundle {
    const map = asJsonMap(json, what);
    return new EligibleBundle(
      readText(map, 'id', what),
      readText(map, 'name', what),
      readText(map, 'description', what),
      bundleCategoryOf(readText(map, 'category', what)),
      readInteger(map, 'price', what),
    );
  }
}
