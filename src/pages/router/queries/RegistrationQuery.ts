/*
 * Carries the registration's fields through the query; missing `email` or `firstName` reads as
 * empty text, a missing token as null.
 */
import { queryObjectClass, requiredTextRule, textRule } from './queryRules';

export type RegistrationFields = {
  email: string;
  firstName: string;
  verifyEmailToken: string | null;
};

/** The state of the registration screens. */
export class RegistrationQuery extends queryObjectClass<RegistrationFields>({
  email: requiredTextRule,
  firstName: requiredTextRule,
  verifyEmailToken: textRule,
}) {}
