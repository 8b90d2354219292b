/*
 * Checks the table that decides what a link from outside may open. The table is first compared
 * with the router's own routes, so that the two cannot drift apart. The remaining tests send
 * screen ids and params through admitOutsideLink and compare the result: a screen with the params
 * its row keeps, the entry page of a flow without params, or null for a refusal.
 */
import { appRoutes, isPageRoute } from '../router/appRoutes';
import { admitOutsideLink, outsideLinkRows } from './outsideLinks';

describe('the outside-link table', () => {
  // The comparison works both ways, so adding, renaming or removing a route needs the same change
  // in outsideLinkRows. The size of the set is checked first because a path listed twice in the
  // router would make one row answer for two routes.
  test('every route path has exactly one row, and no row names a path the router lacks', () => {
    const paths = appRoutes.map((route) => route.path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(Object.keys(outsideLinkRows).sort()).toEqual([...paths].sort());
  });

  // Such a row sends the link to another screen, and a name that is no page route would leave it
  // with nothing to show.
  test('a row that opens an entry instead names a page route', () => {
    // Returning an array from flatMap filters and maps in one step, and screenId is read only
    // where open is "entry".
    const entries = Object.values(outsideLinkRows).flatMap((row) =>
      row.open === 'entry' ? [row.screenId] : [],
    );
    // Comparing the leftover names with an empty list makes a failure print the wrong ids, not
    // just a count.
    expect(entries.filter((screenId) => !isPageRoute(screenId))).toEqual([]);
  });

  // Where a row lists keys, only those survive: verifyEmailRegistration loses "next" and keeps the
  // other three. The row for mobapp-more keeps whatever it is given, while mobapp-payment-methods
  // opens but drops its tags. Null stands for a refusal, as for the result pages of add-on and
  // card flows. The ids "constructor" and "__proto__" are names a plain object inherits, so a
  // lookup that did not ask for the table's own keys would find something for them. An id is
  // matched whole, so one with a slash in it is unknown.
  test.each<[string, Record<string, string>, ReturnType<typeof admitOutsideLink>]>([
    [
      'verifyEmailRegistration',
      { email: 'a@b.example', next: 'x', firstName: 'Ana', verifyEmailToken: 't' },
      {
        screenId: 'verifyEmailRegistration',
        params: { email: 'a@b.example', firstName: 'Ana', verifyEmailToken: 't' },
      },
    ],
    [
      'forgotPassword',
      { verificationToken: 't', email: 'a@b.example', tags: 'x' },
      { screenId: 'forgotPassword', params: { email: 'a@b.example', verificationToken: 't' } },
    ],
    [
      'alternateEmail',
      { alternateEmail: 'c@d.example', alternateEmailToken: 't', serviceId: '1' },
      {
        screenId: 'alternateEmail',
        params: { alternateEmail: 'c@d.example', alternateEmailToken: 't' },
      },
    ],
    // a key the row lists but the link lacks stays absent
    ['forgotPassword', { email: 'a' }, { screenId: 'forgotPassword', params: { email: 'a' } }],
    ['mobapp-services-summary', {}, { screenId: 'mobapp-services-summary', params: {} }],
    ['mobapp-more', { a: '1', b: '2' }, { screenId: 'mobapp-more', params: { a: '1', b: '2' } }],
    ['', {}, null],
    ['mobapp-eligible-bundles-success', { description: 'Free' }, null],
    ['mobapp-eligible-bundles-error', {}, null],
    ...[
      'mobapp-vigilo-addon-success',
      'mobapp-vigilo-addon-failure',
      'stop-mobapp-vigilo-addon-success',
      'stop-mobapp-vigilo-addon-failure',
      'mobapp-internet-vigilo-addon-success',
      'mobapp-internet-vigilo-addon-failure',
      'mobapp-stop-internet-vigilo-addon-success',
      'mobapp-stop-internet-vigilo-addon-failure',
    ].map((screenId): [string, Record<string, string>, null] => [
      screenId,
      { serviceId: '35699000101' },
      null,
    ]),
    [
      'mobapp-manage-vigilo-addon',
      { serviceId: '35699000101', tags: 'x' },
      { screenId: 'mobapp-manage-vigilo-addon', params: { serviceId: '35699000101' } },
    ],
    ['mobapp-payment-methods', { tags: 'x' }, { screenId: 'mobapp-payment-methods', params: {} }],
    ['mobapp-payment-methods-add-card-success', {}, null],
    ['mobapp-payment-methods-add-card-error', { reason: 'x' }, null],
    ['nowhere', {}, null],
    ['constructor', {}, null],
    ['__proto__', {}, null],
    ['mobapp-more/mobapp-help', {}, null],
  ])('%s %j opens %j', (screenId, params, opened) => {
    expect(admitOutsideLink(screenId, params)).toEqual(opened);
  });
});

// Each page past the start of a payment leads back to the first step of its own flow: the top-up
// pages to the amounts page, the bill pages to the accounts summary.
describe('links into a payment', () => {
  // a link must not name the payee or the amount: the flow starts again from its first step
  test.each([
    ['mobapp-topup-payment-methods', 'mobapp-topup-values'],
    ['mobapp-topup-payment-success', 'mobapp-topup-values'],
    ['mobapp-topup-payment-error', 'mobapp-topup-values'],
    ['mobapp-topup-payment-methods-add-card-error', 'mobapp-topup-values'],
    ['mobapp-topup-payment-authentication-card-error', 'mobapp-topup-values'],
    ['mobapp-topup-payment-irrecoverable-card-error', 'mobapp-topup-values'],
    ['mobapp-billing-account-payment-methods', 'mobapp-bill-accounts-summary'],
    ['mobapp-bill-accounts-payment-success', 'mobapp-bill-accounts-summary'],
    ['mobapp-bill-accounts-payment-error', 'mobapp-bill-accounts-summary'],
    ['mobapp-bill-payment-methods-add-card-error', 'mobapp-bill-accounts-summary'],
    ['mobapp-bill-accounts-payment-authentication-card-error', 'mobapp-bill-accounts-summary'],
    ['mobapp-bill-accounts-payment-irrecoverable-error', 'mobapp-bill-accounts-summary'],
  ])('a link to %s opens %s without its query', (screenId, entry) => {
    // The same three params go to each row, so an empty result shows that the number, the account
    // and the amount are all dropped. Even serviceId goes, though the amounts page keeps it when a
    // link names that page directly.
    expect(
      admitOutsideLink(screenId, {
        serviceId: '35679123456',
        billingAccountId: '40000001',
        amount: '500.00',
      }),
    ).toEqual({ screenId: entry, params: {} });
  });

  // A direct link, unlike a redirected one, keeps serviceId; the amount of 500.00 is dropped, so
  // it has to be chosen in the app.
  test('the amounts page keeps only the number to top up', () => {
    expect(
      admitOutsideLink('mobapp-topup-values', { serviceId: '35699000101', amount: '500.00' }),
    ).toEqual({ screenId: 'mobapp-topup-values', params: { serviceId: '35699000101' } });
  });
});

// Pages for creating a rule lead to the list of linked services, and the overview of an existing
// rule leads to the list of rules.
describe('links into an automatic top-up rule', () => {
  // what a sender would pre-fill: a number, a card, a contact and an amount
  const filled = {
    tags: 'CREATE',
    serviceId: '35699000105',
    paymentMethodId: '101',
    contact: '79000000',
    topupAmount: '20',
    autoTopupRuleId: '7',
  };
  // The two lists open as themselves, but they too lose the query, so a link can choose the page
  // and nothing on it.
  test.each([
    ['mobapp-autotopup-linked-services-list', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-autotopup-rule-criteria', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-autotopup-payment-methods', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-autotopup-set-contact-details', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-auto-topup-payment-success', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-auto-topup-payment-error', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-autotopup-payment-methods-add-card-error', 'mobapp-autotopup-linked-services-list'],
    ['mobapp-autotopup-rules-list', 'mobapp-autotopup-rules-list'],
    ['mobapp-autotopup-existing-rule-overview', 'mobapp-autotopup-rules-list'],
  ])('a link to %s opens %s without its query', (screenId, opened) => {
    // The one filled set serves all rows, so a row that began to keep any of its six keys would
    // fail here.
    expect(admitOutsideLink(screenId, filled)).toEqual({ screenId: opened, params: {} });
  });
});
