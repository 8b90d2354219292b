/*
 * Turns the JSON of the Vigilo components into read-only objects and derives from them how an
 * option tile looks. Each fromJson reads its fields one by one under a short description of the
 * object, which goes into the error text when a boolean is wrong. VigiloOptionsData builds its
 * VigiloOption list the same way, and optionTileState then combines its getters with a single
 * option.
 */
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readOptionalList, readOptionalText, readText } from '@/pages/model/json';

/** The kind of service a status or option list belongs to: read from the component id only. */
export enum VigiloType {
  mobile = 'mobile',
  internet = 'internet',
}

export const isInternetValue = (type: VigiloType): string =>
  type === VigiloType.internet ? 'yes' : 'no';

/**
 * Accepts only a real JSON boolean: a missing key, null or the text "true" throws a TypeError
 * naming the key and the object. Absence is therefore never read as false.
 */
function readBool(map: JsonMap, key: string, what: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" of ${what} is not a JSON boolean`);
  return value;
}

export class VigiloStatusData {
  constructor(
    readonly type: string,
    readonly isActive: boolean,
    readonly status: string,
    readonly defaultProduct: string | undefined,
  ) {}

  static fromJson(map: JsonMap): VigiloStatusData {
    const what = 'a Vigilo status';
    return new VigiloStatusData(
      readText(map, 'type', what),
      readBool(map, 'isActive', what),
      readText(map, 'status', what),
      readOptionalText(map, 'defaultProduct', what),
    );
  }
}

export class VigiloOption {
  constructor(
    readonly option: string,
    readonly description: string,
    readonly productName: string,
  ) {}

  /**
   * Handed to map as a bare function, so it must not rely on `this`, and a second parameter would
   * receive the element's index.
   */
  static fromJson(json: unknown): VigiloOption {
    const what = 'a Vigilo option';
    const map = asJsonMap(json, what);
    return new VigiloOption(
      readText(map, 'option', what),
      readText(map, 'description', what),
      readText(map, 'productName', what),
    );
  }
}

export class VigiloOptionsData {
  constructor(
    readonly type: string,
    readonly options: readonly VigiloOption[],
    readonly title: string,
    readonly subtitle: string | undefined,
    readonly defaultProduct: string | undefined,
    readonly isPurchased: boolean,
    readonly activeProduct: string | undefined,
  ) {}

  static fromJson(map: JsonMap): VigiloOptionsData {
    const what = 'the Vigilo options';
    return new VigiloOptionsData(
      readText(map, 'type', what),
      readOptionalList(map, 'options', what).map(VigiloOption.fromJson),
      readText(map, 'title', what),
      readOptionalText(map, 'subtitle', what),
      readOptionalText(map, 'defaultProduct', what),
      readBool(map, 'isPurchased', what),
      readOptionalText(map, 'activeProduct', what),
    );
  }

  /** The option in force while purchased, else the one offered first. */
  get referenceProduct(): string | undefined {
    // There is no fallback between the two: a purchased add-on without an activeProduct gives
    // undefined even when defaultProduct is set, and then no tile is selected.
    return this.isPurchased ? this.activeProduct : this.defaultProduct;
  }

  /** Purchased with an option in force: the whole list then looks active. */
  get active(): boolean {
    return this.isPurchased && this.activeProduct !== undefined;
  }
}

export const defaultPromoLabel = 'Nerika Vigilo';
export const defaultPromoMessage =
  'Online peace of mind for just €0.99 a month. Get your free trial NOW.';

export class VigiloPromoData {
  constructor(
    readonly type: string,
    readonly label: string,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): VigiloPromoData {
    const what = 'a Vigilo promo';
    return new VigiloPromoData(
      readText(map, 'type', what),
      readOptionalText(map, 'label', what) ?? defaultPromoLabel,
      readOptionalText(map, 'message', what) ?? defaultPromoMessage,
    );
  }
}

/** How one option tile looks and whether a tap on it may open the switch sheet. */
export function optionTileState(data: VigiloOptionsData, option: VigiloOption) {
  // Matches on productName, not on option. Before purchase with defaultProduct SECURITY_ONLY, that
  // tile gets selected true, bordered false and badge true; once it is purchased and active,
  // bordered turns true and badge false. The active and raised flags are the same for every tile
  // of the list.
  const reference = data.referenceProduct;
  const selected = reference !== undefined && reference === option.productName;
  return {
    selected,
    active: data.active,
    raised: data.active,
    bordered: selected && data.active,
    badge: !data.active && option.productName === 'SECURITY_ONLY',
  };
}
