/**
 * Which paths of the route table a link from outside the app (a deep link, an
 * "app-screen" push) may open, and with which query keys. Every route path has
 * exactly one row, so a new route needs a decision here. A result page
 * announces an outcome: its row refuses, or opens its flow's entry without the
 * query; a page whose query chooses a payee, a token or a rule opens its
 * flow's entry or refuses.
 */
export type OutsideLinkRow =
  /** Opens with the whole query (a push's extras become query keys). */
  | { readonly open: 'anyKey' }
  /** Opens with these keys only; the others are dropped. */
  | { readonly open: 'keys'; readonly keys: readonly string[] }
  /** Opens this screen instead, without a query. */
  | { readonly open: 'entry'; readonly screenId: string }
  /** Nothing happens, as for an unknown screen. */
  | { readonly open: 'never' };

const anyKey: OutsideLinkRow = { open: 'anyKey' };
const refuse: OutsideLinkRow = { open: 'never' };
const onlyKeys = (...keys: string[]): OutsideLinkRow => ({ open: 'keys', keys });
const entry = (screenId: string): OutsideLinkRow => ({ open: 'entry', screenId });
// a link must not choose the payee or the amount: the payment starts from its first step
const topUpEntry = entry('mobapp-topup-values');
const billPaymentEntry = entry('mobapp-bill-accounts-summary');
const autoTopUpEntry = entry('mobapp-autotopup-linked-services-list');

export const outsideLinkRows: Readonly<Record<string, OutsideLinkRow>> = {
  '/': refuse,

  // account
  '/mobapp-portavo-account-settings': anyKey,
  '/mobapp-delete-portavo-account': anyKey,
  '/mobapp-login': anyKey,
  '/mobapp-welcome': anyKey,
  '/mobapp-registration': anyKey,
  '/mobapp-registration-sent': anyKey,
  '/mobapp-registration-code-confirmation': anyKey,
  // the mails' links: the router sends them on to their forms
  '/verifyEmailRegistration': onlyKeys('email', 'firstName', 'verifyEmailToken'),
  '/mobapp-registration-create-password': anyKey,
  '/mobapp-forgot-password': anyKey,
  '/mobapp-forgot-password-sent': anyKey,
  '/mobapp-forgot-password-code-confirmation': anyKey,
  '/forgotPassword': onlyKeys('email', 'verificationToken'),
  '/mobapp-forgot-password-create-password': anyKey,
  // a link must not announce a deletion that did not happen
  '/mobapp-delete-account-success': refuse,
  '/mobapp-delete-account-failure': refuse,

  // bill payments
  '/mobapp-billing-account-payment-methods': billPaymentEntry,
  '/mobapp-bill-accounts-payment-success': billPaymentEntry,
  '/mobapp-bill-accounts-payment-error': billPaymentEntry,
  '/mobapp-bill-payment-methods-add-card-error': billPaymentEntry,
  '/mobapp-bill-accounts-payment-authentication-card-error': billPaymentEntry,
  '/mobapp-bill-accounts-payment-irrecoverable-error': billPaymentEntry,
  '/mobapp-bill-accounts-overview': anyKey,
  '/mobapp-bill-accounts-summary': anyKey,
  '/mobapp-payments-payment-history': anyKey,

  // dashboard, services and bundles
  '/mobapp-mobile-dashboard': anyKey,
  '/mobapp-mobile-eligible-bundles': anyKey,
  // a link must not announce a purchase that did not happen
  '/mobapp-eligible-bundles-success': refuse,
  '/mobapp-eligible-bundles-error': refuse,
  '/mobapp-help': anyKey,
  '/mobapp-more': anyKey,
  '/mobapp-manage-linked-services': anyKey,
  '/mobapp-services-summary': anyKey,
  '/mobapp-services-summary-mobile': anyKey,
  '/mobapp-services-summary-internet': anyKey,
  '/mobapp-services-summary-tv': anyKey,
  '/mobapp-internet-manage-service': anyKey,
  '/mobapp-mobile-manage-service': anyKey,

  // cards
  // the saved cards take no query; their results must not announce a card that was not added
  '/mobapp-payment-methods': onlyKeys(),
  '/mobapp-payment-methods-add-card-success': refuse,
  '/mobapp-payment-methods-add-card-error': refuse,

  // top-ups
  '/mobapp-payments-topup-history': anyKey,
  '/mobapp-mobile-topup-receipts': anyKey,
  '/mobapp-topup-values': onlyKeys('serviceId'),
  '/mobapp-topup-payment-methods': topUpEntry,
  '/mobapp-topup-payment-success': topUpEntry,
  '/mobapp-topup-payment-error': topUpEntry,
  '/mobapp-topup-payment-methods-add-card-error': topUpEntry,
  '/mobapp-topup-payment-irrecoverable-card-error': topUpEntry,
  '/mobapp-topup-payment-authentication-card-error': topUpEntry,

  // automatic top-ups: a link must not fill a standing payment rule (number, card, contact,
  // amount) nor announce one; the steps and results start the flow afresh, and the first step
  // takes no serviceId, which would be offered as "My number"
  '/mobapp-autotopup-linked-services-list': onlyKeys(),
  '/mobapp-autotopup-rule-criteria': autoTopUpEntry,
  '/mobapp-autotopup-payment-methods': autoTopUpEntry,
  '/mobapp-autotopup-set-contact-details': autoTopUpEntry,
  '/mobapp-auto-topup-payment-success': autoTopUpEntry,
  '/mobapp-autotopup-payment-methods-add-card-error': autoTopUpEntry,
  '/mobapp-auto-topup-payment-error': autoTopUpEntry,
  '/mobapp-autotopup-rules-list': onlyKeys(),
  '/mobapp-autotopup-existing-rule-overview': entry('mobapp-autotopup-rules-list'),

  // plan change
  '/mobapp-change-mobile-plan-to-kivo': anyKey,
  // the switch's wait and results: a link must not announce a move or print words under one
  '/mobapp-change-mobile-plan-to-kivo-success': refuse,
  '/mobapp-change-mobile-plan-to-kivo-failure': refuse,
  '/mobapp-change-mobile-plan-to-kivo-loading': refuse,

  // account linking: the steps open with the flow's one harmless key; the mail's link is the
  // one way in with a code. Pairs, tokens and results never come from outside: a link must not
  // choose the accounts, nor announce a link that did not happen
  '/mobapp-link-accounts-and-services': anyKey,
  '/mobapp-account-linking-multiple-ids': onlyKeys('isRegistrationFlow'),
  '/mobapp-account-linking-error': refuse,
  '/mobapp-account-linking-matching-details': refuse,
  '/mobapp-account-linking-status-report': refuse,
  '/mobapp-account-linking-success': refuse,
  '/mobapp-account-linking-manual-linking': onlyKeys('isRegistrationFlow'),
  '/mobapp-account-linking-e-billing': onlyKeys('isRegistrationFlow'),
  '/mobapp-account-linking-e-billing-email-sent': refuse,
  '/alternateEmail': onlyKeys('alternateEmail', 'alternateEmailToken'),
  '/mobapp-account-linking-e-billing-confirm-code': onlyKeys('isRegistrationFlow'),
  '/mobapp-account-linking-paper-bills': onlyKeys('isRegistrationFlow'),

  // mobile linking: the form and the code page open (the code page's guard checks the number);
  // a link must not announce a linked line or a failed one
  '/mobapp-link-mobile-service': onlyKeys('isRegistrationFlow'),
  '/mobapp-link-mobile-service-confirm-code': onlyKeys('contact', 'isRegistrationFlow'),
  '/mobapp-mobile-linking-send-verification-code-error': refuse,
  '/mobapp-link-mobile-service-success': refuse,

  // add-ons
  '/mobapp-manage-vigilo-addon': onlyKeys('serviceId'),
  // a link must not announce a change that did not happen
  '/mobapp-vigilo-addon-success': refuse,
  '/mobapp-vigilo-addon-failure': refuse,
  '/stop-mobapp-vigilo-addon-success': refuse,
  '/stop-mobapp-vigilo-addon-failure': refuse,
  '/mobapp-internet-vigilo-addon-success': refuse,
  '/mobapp-internet-vigilo-addon-failure': refuse,
  '/mobapp-stop-internet-vigilo-addon-success': refuse,
  '/mobapp-stop-internet-vigilo-addon-failure': refuse,
};

// a Map, so that "constructor" or "__proto__" name no row
const rows = new Map(Object.entries(outsideLinkRows));

/**
 * The screen an outside link to `screenId` opens and the query it keeps; none
 * when its row refuses or no route has that path.
 */
export function admitOutsideLink<Value>(
  screenId: string,
  params: Readonly<Record<string, Value>>,
): { screenId: string; params: Record<string, Value> } | null {
  const row = rows.get(`/${screenId}`);
  if (!row) return null;
  switch (row.open) {
    case 'anyKey':
      return { screenId, params: { ...params } };
    case 'keys': {
      const kept: Record<string, Value> = {};
      for (const key of row.keys) {
        if (Object.prototype.hasOwnProperty.call(params, key)) kept[key] = params[key];
      }
      return { screenId, params: kept };
    }
    case 'entry':
      return { screenId: row.screenId, params: {} };
    case 'never':
      return null;
  }
}
