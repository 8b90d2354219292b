/*
 * Builds three billing pages from the stores in the context: all accounts of the user, one account
 * with its bills, and the payments of one account. The two single-account pages look the account
 * up by the user's id and the query's `billingAccountId`, and answer 404 before they read anything
 * else. Amounts come in cents and go out through `euros`, so 1999 is sent as 19.99.
 */
import { billStoreOf } from '../bills';
import { billingAccountStoreOf } from '../customers';
import type { LivePage, LivePageAnswer } from './livePage';
import { euros, navigation, page } from './livePage';

/**
 * These ids name the pages and are also targets or parts of action ids, such as
 * `navigate-to-mobapp-bill-accounts-overview-from-mobapp-bill-accounts-summary`. `livePages`
 * spells the same strings out as its keys, so a change here has to be made there too.
 */
const summaryId = 'mobapp-bill-accounts-summary';
const overviewId = 'mobapp-bill-accounts-overview';
const historyId = 'mobapp-payments-payment-history';

/** The document of a bill, as the app is told to fetch it. */
export const getBillAction = {
  id: 'get-bill-in-mobapp-bill-accounts-overview',
  type: 'http-request-component-action',
  httpMethod: 'GET',
  url: '/billing/v1/bills/{billNo}/document',
};

/**
 * One answer for every failed lookup, whatever the reason the store found no account.
 */
const notTheUsersAccount = (): LivePageAnswer => ({
  status: 404,
  errorType: 'NOT_FOUND',
  errorCode: 'RESOURCE_NOT_FOUND',
  errorMessage: "The billing account is not one of the user's",
});

/**
 * `from` only changes the action's id, which keeps the two pages' links apart; the target screen
 * is the same. No label is passed, so `navigation` leaves that key out.
 */
const payNow = (from: string) =>
  navigation(
    `navigate-to-mobapp-billing-account-payment-methods-from-${from}`,
    'mobapp-billing-account-payment-methods',
  );

/** The "Billing" tab: every account of the user with its balance. */
export const billAccountsSummaryPage: LivePage = (user, _query, context) =>
  page(summaryId, 'Bills', [
    {
      id: 'mobapp-bill-accounts-summary-list',
      priority: 10,
      data: {
        type: 'bill-accounts-summary-data',
        billingAccountsSummary: billingAccountStoreOf(context)
          .accountsOf(user.userId)
          .map((account) => ({
            billingAccountId: account.billingAccountId,
            accountBalance: euros(account.pendingBalanceCents),
            ...(account.name === null ? {} : { billingAccountName: account.name }),
          })),
        actions: [
          navigation(`navigate-to-${overviewId}-from-${summaryId}`, overviewId),
          payNow(summaryId),
        ],
      },
    },
  ]);

/** One of the user's accounts: what it owes and its bills. */
export const billAccountsOverviewPage: LivePage = (user, query, context) => {
  // A query without an id becomes an empty string; it does not fall back to the user's first
  // account.
  const account = billingAccountStoreOf(context).accountOf(
    user.userId,
    query.billingAccountId ?? '',
  );
  // This has to come before `billsOf`, which is given the account id alone and so knows nothing of
  // the user.
  if (!account) return notTheUsersAccount();
  const bills = billStoreOf(context).billsOf(account.billingAccountId);
  return page(overviewId, 'Billing account', [
    {
      id: 'mobapp-bill-accounts-overview-account-details',
      priority: 10,
      data: {
        type: 'bill-accounts-overview-data',
        billingAccountsOverview: [
          {
            billingAccountId: account.billingAccountId,
            accountBalance: euros(account.pendingBalanceCents),
            hasDirectDebitMandate: account.directDebitMandate,
          },
        ],
        actions: [
          payNow(overviewId),
          navigation(`navigate-to-mobapp-payment-history-from-${overviewId}`, historyId),
        ],
      },
    },
    {
      id: 'mobapp-bill-accounts-overview-bills-list',
      priority: 20,
      data: {
        type: 'bills-list-data',
        billsList: bills.map((bill) => ({
          billId: bill.billId,
          billDate: bill.billDate,
          billAmount: euros(bill.billAmountCents),
          isPaid: bill.isPaid,
          billingAccountId: account.billingAccountId,
          dueDate: bill.dueDate,
        })),
        actions: [getBillAction],
      },
    },
  ]);
};

/** The payments made on one of the user's accounts, in the store's order. */
export const paymentHistoryPage: LivePage = (user, query, context) => {
  const account = billingAccountStoreOf(context).accountOf(
    user.userId,
    query.billingAccountId ?? '',
  );
  if (!account) return notTheUsersAccount();
  // An account with an empty payment list still gets its entry, with `payments` empty. A null
  // payment method drops the key instead of sending null.
  return page(historyId, 'Payments made', [
    {
      id: 'mobapp-payment-history-list',
      priority: 10,
      data: {
        type: 'payment-history-data',
        paymentHistory: [
          {
            billingAccountId: account.billingAccountId,
            payments: billStoreOf(context)
              .paymentsOf(account.billingAccountId)
              .map((payment) => ({
                paymentDate: payment.paymentDate,
                ...(payment.paymentMethod === null ? {} : { paymentMethod: payment.paymentMethod }),
                paymentAmount: euros(payment.paymentAmountCents),
              })),
          },
        ],
      },
    },
  ]);
};
