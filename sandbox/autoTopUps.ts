import type { Behaviour } from './behaviour';
import type { StoredCard } from './cards';
import type { SandboxContext } from './context';
import { readFixture } from './customers';
import { userDataChanged } from './pageServer';
import { storeOf } from './storeOf';

export type RuleType = 'DAY_OF_MONTH_RULE' | 'BALANCE_RULE';
export type ContactType = 'sms' | 'email';

/** A rule of sandbox/fixtures/autoTopUpRules.json: amount and threshold in whole euros. */
export type StoredRule = {
  id: number;
  userId: string;
  beneficiaryMsisdn: string;
  ruleType: RuleType;
  ruleValue: number;
  topupAmount: number;
  paymentMethodId: number;
  contactType: ContactType;
  contact: string;
  vatNo: string | null;
};

/** What the steps offer, and so what a rule may hold. */
export const offeredDays = Array.from({ length: 28 }, (_, day) => day + 1);
export const offeredThresholds = [2, 5, 10];
export const offeredAmounts = [5, 10, 15, 20];
export const defaultDay = 1;
export const defaultThreshold = 5;
export const defaultAmount = 10;

export const valuesOf = (ruleType: RuleType): readonly number[] =>
  ruleType === 'DAY_OF_MONTH_RULE' ? offeredDays : offeredThresholds;

/** How many rules a user may have, unless a control says otherwise. */
export const defaultMaxRules = 3;

export const maxRulesMessage = 'Maximum number of subscriptions exceeded';

/** The control's extra: how many rules a user may have for now. */
export type AutoTopUpBehaviour = Behaviour & { extras?: { maxRules?: number } };

const firstNewRuleId = 11;

/** The automatic top-up rules of every user, as a run changed them. */
export class AutoTopUpRuleStore {
  private rules: StoredRule[] = [];
  private nextId = firstNewRuleId;
  behaviour: AutoTopUpBehaviour = {};

  constructor(private readonly context: SandboxContext) {
    this.reset();
  }

  reset(): void {
    this.rules = readFixture<StoredRule[]>('autoTopUpRules.json');
    this.nextId = Math.max(firstNewRuleId, ...this.rules.map((rule) => rule.id + 1));
    this.behaviour = {};
  }

  get maxRules(): number {
    return this.behaviour.extras?.maxRules ?? defaultMaxRules;
  }

  /** The user's rules in the order they were made, of one number when asked. */
  rulesOf(userId: string, beneficiaryMsisdn?: string): readonly StoredRule[] {
    return this.rules.filter(
      (rule) =>
        rule.userId === userId &&
        (beneficiaryMsisdn === undefined || rule.beneficiaryMsisdn === beneficiaryMsisdn),
    );
  }

  anyRule(id: number): StoredRule | undefined {
    return this.rules.find((rule) => rule.id === id);
  }

  /** A rule of the card's owner pays with it. */
  paysWith(card: StoredCard): boolean {
    return this.rules.some(
      (rule) => rule.paymentMethodId === card.id && rule.userId === card.owner,
    );
  }

  /** A new rule (no id) or the change of one; the user's pages are built again. */
  save(rule: Omit<StoredRule, 'id'> & { id: number | null }): StoredRule {
    const saved: StoredRule = { ...rule, id: rule.id ?? this.nextId++ };
    const at = this.rules.findIndex((other) => other.id === saved.id);
    if (at === -1) this.rules.push(saved);
    else this.rules[at] = saved;
    userDataChanged(this.context, saved.userId);
    return saved;
  }

  remove(rule: StoredRule): void {
    this.rules = this.rules.filter((other) => other.id !== rule.id);
    userDataChanged(this.context, rule.userId);
  }
}

const newRuleStore = (context: SandboxContext) => new AutoTopUpRuleStore(context);

export const ruleStoreOf = (context: SandboxContext): AutoTopUpRuleStore =>
  storeOf(context, newRuleStore);

/** The value as the list and the overview write it: a threshold with cents ("5.00"), a day bare. */
export const ruleValueText = (rule: Pick<StoredRule, 'ruleType' | 'ruleValue'>): string =>
  rule.ruleType === 'BALANCE_RULE' ? rule.ruleValue.toFixed(2) : String(rule.ruleValue);

const brandNames: Record<string, string> = { VISA: 'Visa', MASTERCARD: 'Mastercard', AMEX: 'Amex' };

/** The card as the rules list describes it: "Mastercard ending 5555". */
export const cardDescription = (card: StoredCard | undefined): string => {
  if (!card) return 'Card no longer saved';
  const brand = brandNames[card.brand.toUpperCase()] ?? card.brand;
  return `${brand} ending ${card.lastFourDigits}`;
};

/** Past the last day of its expiry month, or its gateway token has run out. */
export const isCardExpired = (card: StoredCard, now = new Date()): boolean => {
  const [year, month] = card.cardExpirationDate.split('-').map(Number);
  // the first moment of the month after the expiry month
  const endOfCard = new Date(year, month, 1);
  const tokenEnd = Date.parse(card.tokenExpirationDate);
  return now >= endOfCard || (Number.isFinite(tokenEnd) && tokenEnd < now.getTime());
};
