/*
 * Turns the JSON of the service page's components into typed, readonly models for the views. A
 * container reads its own fields, then maps its list through the item class's fromJson. Required
 * fields go through readText, while optional titles and labels fall back to English defaults.
 * Dates are parsed once here and turned into text by the expiryLine getters.
 */
import { formatDayMonth, parseApiDate } from '@/features/shared/apiDate';
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readOptionalList, readOptionalText, readText } from '@/pages/model/json';

/**
 * Shared fallback of benefits and bundles. It has no trailing space because the expiryLine getters
 * put one before the date.
 */
const defaultExpiryDescription = 'Expires on';

/** The plan of a service. */
export class ServicePlanData {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly plan: string,
  ) {}

  static fromJson(map: JsonMap): ServicePlanData {
    // Passed to the readers with each key, to name the object being read.
    const what = 'a service plan';
    return new ServicePlanData(
      readText(map, 'type', what),
      readOptionalText(map, 'title', what) ?? 'Plan',
      readText(map, 'plan', what),
    );
  }
}

/** One add-on of a service and its status, as the server writes it. */
export class AddOnStatus {
  constructor(
    readonly label: string,
    readonly status: string,
  ) {}

  /**
   * Takes unknown because list items arrive unchecked; asJsonMap narrows the value before any
   * field is read.
   */
  static fromJson(json: unknown): AddOnStatus {
    const what = 'an add-on';
    const map = asJsonMap(json, what);
    return new AddOnStatus(readText(map, 'label', what), readText(map, 'status', what));
  }
}

export class AddOnsData {
  constructor(
    readonly type: string,
    readonly addOns: readonly AddOnStatus[],
    readonly label: string,
  ) {}

  /**
   * AddOnStatus.fromJson is handed to map detached from its class. That works because it names the
   * class instead of using this, and it ignores the index that map also passes.
   */
  static fromJson(map: JsonMap): AddOnsData {
    const what = 'the add-ons of a service';
    return new AddOnsData(
      readText(map, 'type', what),
      readOptionalList(map, 'addOns', what).map(AddOnStatus.fromJson),
      readOptionalText(map, 'label', what) ?? 'Add ons',
    );
  }
}

export class ServiceBenefit {
  constructor(
    readonly description: string,
    readonly expiryDescription: string,
    readonly expiry: Date,
  ) {}

  /** "Expires on 5 March": the day written, with the day and the full month. */
  get expiryLine(): string {
    return `${this.expiryDescription} ${formatDayMonth(this.expiry)}`;
  }

  /**
   * The expiry is required here, unlike a bundle's, so expiryLine can return a plain string.
   */
  static fromJson(json: unknown): ServiceBenefit {
    const what = 'a benefit';
    const map = asJsonMap(json, what);
    return new ServiceBenefit(
      readText(map, 'description', what),
      readOptionalText(map, 'expiryDescription', what) ?? defaultExpiryDescription,
      parseApiDate(readText(map, 'expiry', what)),
    );
  }
}

export class ServiceBenefitsData {
  constructor(
    readonly type: string,
    readonly title: string,
    readonly benefits: readonly ServiceBenefit[],
  ) {}

  static fromJson(map: JsonMap): ServiceBenefitsData {
    const what = 'the benefits of a service';
    return new ServiceBenefitsData(
      readText(map, 'type', what),
      readOptionalText(map, 'title', what) ?? 'Benefits',
      readOptionalList(map, 'benefits', what).map(ServiceBenefit.fromJson),
    );
  }
}

/** A bundle of a line; "title" must come as text, though nothing shows it. */
export class ServiceBundle {
  constructor(
    readonly name: string,
    readonly bundleId: string,
    readonly expiryDescription: string,
    readonly statusDescription?: string,
    readonly expiry?: Date,
    readonly suspendedDescription?: string,
  ) {}

  static fromJson(json: unknown): ServiceBundle {
    const what = 'a bundle of a line';
    const map = asJsonMap(json, what);
    readText(map, 'title', what);
    // Tests for the key, not its value: an absent key gives no expiry, while a key holding null
    // still goes to readText as a required text.
    const expiry = 'expiry' in map ? parseApiDate(readText(map, 'expiry', what)) : undefined;
    return new ServiceBundle(
      readText(map, 'name', what),
      readText(map, 'bundleId', what),
      readOptionalText(map, 'expiryDescription', what) ?? defaultExpiryDescription,
      readOptionalText(map, 'statusDescription', what),
      expiry,
      readOptionalText(map, 'suspendedDescription', what),
    );
  }

  /**
   * The presence of the text decides, not its content, so an empty string would still count as
   * suspended.
   */
  get isSuspended(): boolean {
    return this.suspendedDescription !== undefined;
  }

  /** "Expires on 5 March", or none without an expiry. */
  get expiryLine(): string | undefined {
    // A Date object is truthy whatever its time, so this yields undefined just when expiry is
    // absent.
    return this.expiry && `${this.expiryDescription} ${formatDayMonth(this.expiry)}`;
  }
}

/**
 * The serviceId comes from this component's own JSON. The bundle views use it for stopping,
 * topping up and getting more bundles, not the id held by the page.
 */
export class ServiceBundlesData extends ComponentData {
  constructor(
    type: string,
    readonly serviceId: string,
    readonly bundles: readonly ServiceBundle[],
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): ServiceBundlesData {
    const what = 'the bundles of a line';
    return new ServiceBundlesData(
      readText(map, 'type', what),
      readText(map, 'serviceId', what),
      readOptionalList(map, 'bundles', what).map(ServiceBundle.fromJson),
    );
  }
}
