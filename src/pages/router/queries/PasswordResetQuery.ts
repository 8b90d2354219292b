/*
 * Carries the reset's email and token through the query; a missing email reads as empty text, a
 * missing token as null.
 */
import { queryObjectClass, requiredTextRule, textRule } from './queryRules';

export type PasswordResetFields = { email: string; verificationToken: string | null };

/** The state of the forgotten-password screens. */
export class PasswordResetQuery extends queryObjectClass<PasswordResetFields>({
  email: requiredTextRule,
  verificationToken: textRule,
}) {}
