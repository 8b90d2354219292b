import { booleanRule, queryObjectClass, textRule } from './queryRules';

export type ContactLinkingFields = {
  /** The mobile number being linked. */
  contact: string | null;
  isRegistrationFlow: boolean;
};

/** The state of the mobile-service linking screens. */
export class ContactLinkingQuery extends queryObjectClass<ContactLinkingFields>({
  contact: textRule,
  isRegistrationFlow: booleanRule,
}) {}
