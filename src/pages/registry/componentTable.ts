/*
 * Builds, once at module load, a constant list that tells for each component id how it is laid
 * out, which data sources make it stale and which feature draws it. The rows are written as
 * four-place tuples, and one map at the end turns them into named objects. The enum members and
 * data sources are first pulled out into bare names so that a row fits on one line, and those
 * names must be set before the table is evaluated. Nothing is drawn or fetched here: layouts and
 * features are plain string values, which the code that reads the table has to turn into wrappers
 * and loads.
 */
import { DataSource } from '../repository/DataSource';

/**
 * How a component shares the height of its page's column. The values are only labels:
 * layoutWrappers.tsx holds wrappers with these three behaviours, and a further one,
 * serviceHeaderWrapper, that has no member here. A new member therefore needs a wrapper as well as
 * a name. Of the three, just expandedWhenNoServices looks at the component's data; the other two
 * give the same result whatever the data holds.
 */
export enum Layout {
  /**
   * The wrapper for this behaviour has a flex basis of 0 with grow and shrink of 1, so expanded
   * components split the remaining height evenly, however tall their content is. In a column 600
   * high with one as-is component of 100, two expanded ones get 250 each; a single one would get
   * all 500.
   */
  expanded = 'expanded',
  /**
   * Adds no view of its own: asIsWrapper hands back the host element unchanged, so the component's
   * content decides its height. It suits headers, footers and summaries that stand above or below
   * an expanded neighbour, which then takes what they leave.
   */
  asIs = 'asIs',
  /** Expanded while the data's "serviceIds" list is empty. */
  expandedWhenNoServices = 'expandedWhenNoServices',
}

/** The feature whose kinds draw a component. */
export enum Feature {
  /**
   * Reaches beyond login and registration to account linking, account deletion, the more menu and
   * help. An id does not reveal its feature: "mobapp-manage-linked-services-list" belongs here,
   * "mobapp-linked-services-list" to payments and "linked-mobile-services-list" to services. Look
   * the row up rather than infer it from the wording.
   */
  account = 'account',
  /**
   * Covers bills, top-ups, saved cards and auto top-ups, with their success and error results.
   * Being about money is not enough to be listed here: "billing-accounts-pending-balance" goes
   * stale with billingAccounts, yet its feature is services.
   */
  payments = 'payments',
  /**
   * CacheStore.test.ts registers its title kind for "mobapp-mobile-vigilo-title-component" under
   * this value, in agreement with that component's row. Moving the row to another feature means
   * moving that test's registration too.
   */
  services = 'services',
}

/**
 * One row after the map. For example, ['mobapp-topup-receipts-list', expanded, [topUps], payments]
 * becomes an object with that id, layout "expanded", the single source topUps and feature
 * "payments". The tuples need their "as const": without it TypeScript would see each row as an
 * array of mixed values, and the four destructured places would no longer fit the types of these
 * fields. The order of the places matters only between the tuples and the map's parameters, so a
 * fifth column has to be added to both and to this type.
 */
export type ComponentRow = {
  /**
   * Has to equal, letter for letter, the id that a page's JSON gives the component. The type is a
   * plain string, so the compiler does not catch a misspelt id. There is no common prefix to rely
   * on: "mobapp-", "mobile-", "service-" and bare names such as "portavo-summary" stand side by
   * side.
   */
  readonly id: string;
  /**
   * Set per component id, not per page, so a component has the same layout rule on whichever page
   * it appears. With expandedWhenNoServices the rule is fixed but its result is not: data without
   * "serviceIds", or with an empty list, expands, while a list of one service leaves the component
   * at its own height.
   */
  readonly layout: Layout;
  /**
   * A component goes stale when one of its sources was marked as changed after the page was
   * stored; a mark on a source that is not listed has no effect on it. An empty list means that no
   * mark can make the component stale, though it still ages with its page, which expires as a
   * whole after 30 minutes. Some rows list two sources, such as topUps and bundles for the prepaid
   * balance. The array is readonly because "as const" yields readonly tuples, which TypeScript
   * will not assign to a mutable array.
   */
  readonly dataSources: readonly DataSource[];
  /**
   * Decides which code has to be in before the component can be drawn. preloadFeaturesOf gathers
   * the pending features of a page in a set, so several components of one feature cause one load:
   * a page with "mobapp-saved-cards", "topup-payment-error-component" and "mobapp-more-menu" asks
   * for payments and account at most, not for three loads. A row with the wrong feature would make
   * the page wait for code that does not draw the component.
   */
  readonly feature: Feature;
};

/**
 * These constants must stay above the table, which is evaluated as soon as the module loads; used
 * before their declaration they would throw a ReferenceError. A new layout has to be added to this
 * list before a row can use its bare name.
 */
const { expanded, asIs, expandedWhenNoServices } = Layout;
/**
 * Inside this module "services" is the feature's string value. Elsewhere, as in
 * preloadFeaturesOf.ts and lazyWidget.tsx, the same name is the function that gives the service
 * registry, so importing that function here would need another name for one of the two.
 */
const { account, payments, services } = Feature;
/**
 * Read from the imported enum at load time, so DataSource.ts has to be evaluated first; an import
 * from there back to this module could leave the enum unset at this point. Note that addons and
 * dnsAddon are separate sources: the addon status summaries list the first and the vigilo title,
 * status and options components the second, so a mark on one leaves the components of the other as
 * they were. A change that touches both has to mark both.
 */
const { billingAccounts, topUps, bundles, plans, addons, paymentMethods, autoTopUps, dnsAddon } =
  DataSource;

/**
 * Every component kind the app draws by its id, in one table: where it stands
 * in the page's column, the data it goes stale with, and the feature whose
 * kinds parse and draw it (see componentRegistry.ts).
 */
// prettier-ignore
export const componentTable: readonly ComponentRow[] = ([
  // component id                                                   layout                   data sources         feature
  ['mobapp-login-form',                                             expanded,                [],                  account],
  ['mobapp-welcome-component',                                      expanded,                [],                  account],
  ['mobapp-registration-form-component',                            expanded,                [],                  account],
  ['mobapp-registration-sent-message-component',                    expanded,                [],                  account],
  ['mobapp-registration-code-form-component',                       expanded,                [],                  account],
  ['mobapp-registration-create-password-form-component',            expanded,                [],                  account],
  ['mobapp-forgot-password-form-component',                         expanded,                [],                  account],
  ['mobapp-forgot-password-sent-message-component',                 expanded,                [],                  account],
  ['mobapp-forgot-password-code-form-component',                    expanded,                [],                  account],
  ['mobapp-forgot-password-create-password-form-component',         expanded,                [],                  account],
  ['mobapp-bill-accounts-summary-list',                             expanded,                [billingAccounts],   payments],
  ['mobapp-bill-accounts-overview-account-details',                 asIs,                    [billingAccounts],   payments],
  ['mobapp-payment-history-list',                                   expanded,                [billingAccounts],   payments],
  ['mobapp-bill-accounts-overview-bills-list',                      asIs,                    [billingAccounts],   payments],
  ['mobapp-topup-receipts-list',                                    expanded,                [topUps],            payments],
  ['mobapp-linked-services-information-component',                  asIs,                    [],                  payments],
  ['mobapp-linked-services-list',                                   expandedWhenNoServices,  [],                  payments],
  ['mobapp-topup-history-list',                                     expanded,                [topUps],            payments],
  ['mobapp-mobile-eligible-bundles-component',                      expanded,                [bundles],           services],
  ['no-eligible-bundles-component',                                 expanded,                [bundles],           services],
  ['eligible-bundles-success-component',                            expanded,                [],                  services],
  ['eligible-bundles-error-component',                              expanded,                [],                  services],
  ['mobile-top-up-values-component',                                expanded,                [],                  payments],
  ['mobile-setup-auto-topup-footer-component',                      asIs,                    [],                  payments],
  ['mobile-services-summary-component',                             expanded,                [],                  services],
  ['broadband-services-summary-component',                          expanded,                [],                  services],
  ['tv-services-summary-component',                                 expanded,                [],                  services],
  ['mobile-service-plan-component',                                 asIs,                    [plans],             services],
  ['mobile-service-bundles-component',                              asIs,                    [bundles],           services],
  ['service-bb-plan-component',                                     asIs,                    [plans],             services],
  ['mobapp-mobile-addons-status-summary-component',                 asIs,                    [addons],            services],
  ['service-bb-addons-component',                                   asIs,                    [addons],            services],
  ['service-benefits-component',                                    asIs,                    [plans],             services],
  ['mobapp-more-header',                                            asIs,                    [],                  account],
  ['mobapp-more-menu',                                              asIs,                    [],                  account],
  ['mobapp-account-settings-header',                                asIs,                    [],                  account],
  ['mobapp-delete-portavo-account',                                 asIs,                    [],                  account],
  ['mobapp-delete-account-information',                             expanded,                [],                  account],
  ['mobapp-delete-account-footer',                                  asIs,                    [],                  account],
  ['portavo-summary',                                               asIs,                    [],                  services],
  ['add-accounts-and-services-message',                             expanded,                [],                  services],
  ['mobapp-prepaid-topup-balance-component',                        asIs,                    [topUps, bundles],   services],
  ['billing-accounts-pending-balance',                              asIs,                    [billingAccounts],   services],
  ['benefits-and-buckets-list',                                     asIs,                    [plans, bundles],    services],
  ['mobapp-switch-to-kivo-plan-component',                          asIs,                    [plans],             services],
  ['linked-mobile-services-list',                                   asIs,                    [],                  services],
  ['mobapp-manage-linked-services-list',                            expandedWhenNoServices,  [],                  account],
  ['mobapp-saved-cards',                                            expanded,                [paymentMethods],    payments],
  ['payment-methods-add-card-success-component',                    expanded,                [],                  payments],
  ['payment-methods-add-card-error-component',                      expanded,                [],                  payments],
  ['mobapp-saved-payment-methods-billing',                          expanded,                [paymentMethods],    payments],
  ['mobapp-saved-payment-methods-topup',                            expanded,                [paymentMethods],    payments],
  ['bill-accounts-payment-success-component',                       expanded,                [],                  payments],
  ['bill-accounts-payment-error-component',                         expanded,                [],                  payments],
  ['mobapp-billing-payment-authentication-card-error-component',    expanded,                [],                  payments],
  ['mobapp-billing-payment-irrecoverable-card-error-component',     expanded,                [],                  payments],
  ['mobapp-bill-accounts-payment-add-card-error-component',         expanded,                [],                  payments],
  ['topup-payment-success-component',                               expanded,                [],                  payments],
  ['topup-payment-error-component',                                 expanded,                [],                  payments],
  ['topup-payment-methods-add-card-error-component',                expanded,                [],                  payments],
  ['mobapp-topup-payment-authentication-card-error-component',      expanded,                [],                  payments],
  ['mobapp-topup-payment-irrecoverable-card-error-component',       expanded,                [],                  payments],
  ['mobapp-auto-topup-linked-services-information-component',       asIs,                    [],                  payments],
  ['mobapp-autotopup-criteria-component',                           expanded,                [],                  payments],
  ['mobapp-saved-cards-without-delete-option',                      expanded,                [paymentMethods],    payments],
  ['mobapp-autotopup-contact-details-component',                    expanded,                [],                  payments],
  ['mobapp-auto-topup-tcs-component',                               asIs,                    [],                  payments],
  ['auto-topup-payment-success-component',                          expanded,                [],                  payments],
  ['auto-topup-payment-error-component',                            expanded,                [],                  payments],
  ['auto-topup-payment-methods-add-card-error-component',           expanded,                [],                  payments],
  ['mobapp-autotopup-list',                                         asIs,                    [autoTopUps],        payments],
  ['mobapp-autotopup-list-set-up-autotopup',                        asIs,                    [],                  payments],
  ['mobapp-autotopup-existing-rule-overview',                       asIs,                    [autoTopUps],        payments],
  ['mobapp-suggested-plan-summary-kivo',                            asIs,                    [plans],             services],
  ['mobapp-suggested-plan-footer-kivo',                             asIs,                    [plans],             services],
  ['mobapp-suggested-kivo-plan-bundles',                            asIs,                    [plans, bundles],    services],
  ['change-plan-to-kivo-success-component',                         expanded,                [],                  services],
  ['change-plan-to-kivo-failure-component',                         expanded,                [],                  services],
  ['change-plan-to-kivo-loading-component',                         expanded,                [],                  services],
  ['mobapp-link-mobile-service-form-component',                     expanded,                [],                  account],
  ['mobapp-mobile-linking-send-verification-code-error-component',  expanded,                [],                  account],
  ['mobapp-link-mobile-service-confirm-code-component',             expanded,                [],                  account],
  ['mobile-linking-success-component',                              expanded,                [],                  account],
  ['mobapp-identity-confirmation-form',                             expanded,                [],                  account],
  ['mobapp-account-linking-error-result',                           expanded,                [],                  account],
  ['mobapp-account-linking-matching-details-list',                  asIs,                    [],                  account],
  ['mobapp-linked-accounts-status-report',                          expanded,                [],                  account],
  ['mobapp-account-linking-success-component',                      expanded,                [],                  account],
  ['mobapp-account-linking-manual-linking-form',                    expanded,                [],                  account],
  ['mobapp-e-billing-account-number-form',                          expanded,                [],                  account],
  ['mobapp-account-linking-e-billing-email-sent-success-component', expanded,                [],                  account],
  ['mobapp-account-linking-e-billing-confirm-code-component',       expanded,                [],                  account],
  ['mobapp-link-accounts-and-services-cards',                       asIs,                    [],                  account],
  ['mobapp-paper-bills-form',                                       expanded,                [],                  account],
  ['mobapp-mobile-vigilo-title-component',                          asIs,                    [dnsAddon],          services],
  ['mobapp-mobile-vigilo-status-component',                         asIs,                    [dnsAddon],          services],
  ['mobapp-mobile-vigilo-addon-options-component',                  expanded,                [dnsAddon],          services],
  ['vigilo-addon-success-component',                                expanded,                [],                  services],
  ['vigilo-addon-failure-component',                                expanded,                [],                  services],
  ['mobapp-mobile-nerikavigilo-purchase-addon-component',           asIs,                    [dnsAddon],          services],
  ['stop-vigilo-addon-success-component',                           expanded,                [],                  services],
  ['stop-vigilo-addon-failure-component',                           expanded,                [],                  services],
  ['mobapp-internet-nerikavigilo-purchase-addon-component',         asIs,                    [dnsAddon],          services],
  ['mobapp-broadband-vigilo-addon-options-component',               expanded,                [dnsAddon],          services],
  ['mobapp-internet-addons-status-summary-component',               asIs,                    [addons],            services],
  ['vigilo-internet-addon-success-component',                       expanded,                [],                  services],
  ['vigilo-internet-addon-failure-component',                       expanded,                [],                  services],
  ['stop-vigilo-internet-addon-success-component',                  expanded,                [],                  services],
  ['stop-vigilo-internet-addon-failure-component',                  expanded,                [],                  services],
  ['mobapp-broadband-vigilo-status-component',                      asIs,                    [dnsAddon],          services],
  ['mobapp-mobile-delete-account-success-component',                expanded,                [],                  account],
  ['mobapp-mobile-delete-account-failure-component',                expanded,                [],                  account],
  ['mobapp-help-component',                                         expanded,                [],                  account],
  ['mobapp-dashboard-link-service',                                 expanded,                [],                  services],] as const).map(([id, layout, dataSources, feature]) => ({ id, layout, dataSources, feature }));
