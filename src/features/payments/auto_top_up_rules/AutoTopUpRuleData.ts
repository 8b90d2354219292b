/*
 * Turns the server's JSON for the list and for the overview of a rule into read-only objects. Both
 * component classes start from a map and build their nested parts through the parts' own fromJson,
 * so TopUpCriteria is read the same way in both. Values are kept close to what the server sent;
 * the contact type is narrowed to two values.
 */
import { ComponentData } from '@/pages/model/ComponentData';
import type { JsonMap } from '@/pages/model/json';
import { asJsonMap, readInteger, readObject, readOptionalList, readText } from '@/pages/model/json';
import { SavedCard } from '../cards/SavedCard';

/** The rule itself: its kind, its value as the server writes it ("5.00") and the euros. */
export class TopUpCriteria {
  /**
   * The value stays text here, since the edit draft does the cut to a whole number later: "5.00"
   * becomes 5 there.
   */
  constructor(
    readonly ruleType: string,
    readonly ruleValue: string,
    /** Whole euros. */
    readonly topupAmount: number,
  ) {}

  static fromJson(json: unknown): TopUpCriteria {
    const map = asJsonMap(json, 'a rule');
    return new TopUpCriteria(
      readText(map, 'ruleType', 'a rule'),
      readText(map, 'ruleValue', 'a rule'),
      readInteger(map, 'topupAmount', 'a rule'),
    );
  }
}

/** One of the user's rules as the list shows it. */
export class AutoTopUpSummary {
  constructor(
    readonly id: number,
    readonly beneficiaryMsisdn: string,
    readonly paymentDetails: string,
    readonly topupCriteria: TopUpCriteria,
  ) {}

  static fromJson(json: unknown): AutoTopUpSummary {
    const map = asJsonMap(json, 'an auto top-up');
    return new AutoTopUpSummary(
      readInteger(map, 'id', 'an auto top-up'),
      readText(map, 'beneficiaryMsisdn', 'an auto top-up'),
      readText(map, 'paymentDetails', 'an auto top-up'),
      TopUpCriteria.fromJson(readObject(map, 'topupCriteria', 'an auto top-up')),
    );
  }
}

export class AutoTopUpListData extends ComponentData {
  constructor(
    type: string,
    readonly autoTopups: readonly AutoTopUpSummary[],
  ) {
    super(type);
  }

  /**
   * AutoTopUpSummary.fromJson is passed to map unbound, which works as long as it names its
   * classes and does not use "this"; the index that map adds is ignored.
   */
  static fromJson(map: JsonMap): AutoTopUpListData {
    return new AutoTopUpListData(
      readText(map, 'type', 'the auto top-ups'),
      readOptionalList(map, 'autoTopups', 'the auto top-ups').map(AutoTopUpSummary.fromJson),
    );
  }
}

export type ContactOption = 'email' | 'sms';

/** Where the user hears of the top-ups; any type but "email" (in any case) is an SMS. */
export class AutoTopUpContact {
  constructor(
    readonly contactType: ContactOption,
    readonly contact: string,
  ) {}

  /**
   * "Email" gives email, while "push" gives sms, so an unknown type does not fail.
   */
  static fromJson(json: unknown): AutoTopUpContact {
    const map = asJsonMap(json, 'a contact');
    const type = readText(map, 'contactType', 'a contact');
    return new AutoTopUpContact(
      type.toLowerCase() === 'email' ? 'email' : 'sms',
      readText(map, 'contact', 'a contact'),
    );
  }
}

/** One rule in full, for its overview. */
export class AutoTopUpRuleOverviewData extends ComponentData {
  /**
   * The field names matter beyond this class: the overview screen spreads this object, its
   * contactOptions and its topupCriteria into the rule to edit, so a renamed field would be
   * missing there.
   */
  constructor(
    type: string,
    readonly id: number,
    readonly beneficiaryMsisdn: string,
    readonly vatNumber: string,
    readonly contactOptions: AutoTopUpContact,
    readonly savedCard: SavedCard,
    readonly topupCriteria: TopUpCriteria,
  ) {
    super(type);
  }

  static fromJson(map: JsonMap): AutoTopUpRuleOverviewData {
    const what = 'the auto top-up overview';
    return new AutoTopUpRuleOverviewData(
      readText(map, 'type', what),
      readInteger(map, 'id', what),
      readText(map, 'beneficiaryMsisdn', what),
      readText(map, 'vatNumber', what),
      AutoTopUpContact.fromJson(readObject(map, 'contactOptions', what)),
      SavedCard.fromJson(readObject(map, 'savedCard', what)),
      TopUpCriteria.fromJson(readObject(map, 'topupCriteria', what)),
    );
  }
}
