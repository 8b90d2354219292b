import { formatEuro } from '@/design_system/text/formatEuro';
import { ordinalSuffix, readDecimal } from '../auto_top_up/autoTopUpValues';

export const balanceRule = 'BALANCE_RULE';

/**
 * The rule in words: "When balance falls below €5", or "1st day of the \nmonth". The value is
 * rounded ("5.5" gives €6), where the draft of an edit cuts it.
 */
export function describeAutoTopUpRule(ruleType: string, ruleValue: string): string {
  const value = Math.round(readDecimal(ruleValue) ?? 0);
  if (ruleType === balanceRule) return `When balance falls below ${formatEuro(value, true)}`;
  return `${ordinalSuffix(value)} day of the \nmonth`;
}
