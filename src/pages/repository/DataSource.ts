/** The kinds of data a change can make stale; components list the ones their content depends on. */
export enum DataSource {
  billingAccounts = 'billingAccounts',
  topUps = 'topUps',
  bundles = 'bundles',
  plans = 'plans',
  addons = 'addons',
  paymentMethods = 'paymentMethods',
  autoTopUps = 'autoTopUps',
  dnsAddon = 'dnsAddon',
}
