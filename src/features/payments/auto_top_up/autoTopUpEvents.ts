import { analytics } from '@/core/registry/serviceKeys';

export const autoTopUpSuccessEvent = 'auto_topup_success';

/** What a saved rule tells analytics: its shape, never the number, contact or VAT number. */
export function logAutoTopUpSuccess(rule: {
  topupAmount: number;
  contactType: string;
  ruleType: string;
  ruleValue: number;
  vatNo: string;
}): void {
  void analytics().logEvent(autoTopUpSuccessEvent, {
    auto_topup_vat_number_is_entered: rule.vatNo !== '' ? 'yes' : 'no',
    auto_topup_rule: rule.ruleType,
    auto_topup_rule_value: rule.ruleValue,
    auto_topup_contact_type: rule.contactType,
    auto_topup_by: rule.topupAmount,
  });
}
