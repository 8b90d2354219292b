/*
 * Puts the dashboard together component by component, depending on whether the user has a mobile
 * line and whether there are billing accounts. The line is settled first, since a wrong one ends
 * the request with a 404. After that the components are pushed in rising priority, from 10 to 50,
 * because `page` sends them in the order it gets them and does not sort.
 */
import { billingAccountStoreOf, lineStoreOf } from '../customers';
import type { LivePage, PageComponent } from './livePage';
import { euros, navigation, notTheUsersLine, page } from './livePage';
import { kivoBanner } from './servicePages';

const pageId = 'mobapp-mobile-dashboard';

/**
 * Built once at load and shared by every answer that shows the prompt; that works because nothing
 * in it depends on the user.
 */
const linkPromptActions = [
  navigation(
    'navigate-to-link-mobile-and-billing-account-from-dashboard',
    'mobapp-link-accounts-and-services',
  ),
  navigation('navigate-to-link-mobile-from-dashboard', 'mobapp-link-mobile-service'),
];

/**
 * The dashboard of the signed-in user for one of the user's mobile lines (none
 * asked: the first). A line of someone else, or any line for a user without
 * lines, is not found. Without lines the page offers linking instead.
 */
export const dashboardPage: LivePage = (user, query, context) => {
  const lineStore = lineStoreOf(context);
  // the mobile dashboard lists mobile lines only: the internet service has a page of its own
  const lines = lineStore.linesOf(user.userId, 'mobile');
  const accounts = billingAccountStoreOf(context).accountsOf(user.userId);
  const asked = query.serviceId;
  // With lines A and B, no `serviceId` gives A and `serviceId=B` gives B. An empty `serviceId` is
  // falsy and counts as none asked.
  const line = asked ? lineStore.lineOf(user.userId, asked, 'mobile') : lines[0];
  // Only a line that was asked for can be not found. A user without lines who asks for none goes
  // on to the link prompt below.
  if (asked && !line) return notTheUsersLine();

  const components: PageComponent[] = [
    {
      id: 'portavo-summary',
      priority: 10,
      data: { type: 'portavo-summary-data', label: 'Hi', portavoFirstName: user.firstName },
    },
  ];
  if (line) {
    const serviceId = line.serviceId;
    // A missing prepaid balance is shown as 0. `kivoBanner` adds one component with priority 35 or
    // none, so it is spread in last, after the balance at 30.
    components.push(
      {
        id: 'linked-mobile-services-list',
        priority: 20,
        data: {
          type: 'linked-mobile-services-data',
          serviceIds: lines.map((candidate) => candidate.serviceId),
          defaultServiceId: serviceId,
          actions: [
            navigation('navigate-to-mobapp-mobile-dashboard-from-mobapp-mobile-dashboard', pageId),
            navigation(
              'navigate-to-mobapp-mobile-manage-service-from-mobapp-mobile-dashboard',
              'mobapp-mobile-manage-service',
              'Manage',
            ),
          ],
        },
      },
      {
        id: 'mobapp-prepaid-topup-balance-component',
        priority: 30,
        data: {
          type: 'prepaid-balance-data',
          label: 'left to spend',
          prepaidBalance: euros(line.prepaidBalanceCents ?? 0),
          defaultServiceId: serviceId,
          actions: [
            navigation(
              'navigate-to-mobapp-topup-values-from-dashboard',
              'mobapp-topup-values',
              'Top up now',
            ),
          ],
        },
      },
      ...kivoBanner(context, serviceId),
    );
  } else {
    // Takes the place of the line list at priority 20. The id tells the app which case it is:
    // accounts but no line, or neither of them.
    components.push({
      id:
        accounts.length > 0 ? 'mobapp-dashboard-link-service' : 'add-accounts-and-services-message',
      priority: 20,
      data: { type: 'link-prompt-data', actions: linkPromptActions },
    });
  }
  // Independent of the line: a user with accounts but no mobile line gets the link prompt and the
  // balances.
  if (accounts.length > 0) {
    components.push({
      id: 'billing-accounts-pending-balance',
      priority: 40,
      data: {
        type: 'pending-balances-data',
        label: 'pending to pay',
        billBalances: accounts.map((account) => ({
          billingAccountId: account.billingAccountId,
          pendingBalance: euros(account.pendingBalanceCents),
        })),
        actions: [
          navigation(
            'navigate-to-mobapp-bill-accounts-summary-from-mobapp-mobile-dashboard',
            'mobapp-bill-accounts-summary',
            'See details',
          ),
          navigation(
            'navigate-to-mobapp-bill-accounts-overview-from-mobapp-mobile-dashboard',
            'mobapp-bill-accounts-overview',
            'See details',
          ),
        ],
      },
    });
  }
  // Tested a second time rather than pushed in the first branch, so that priority 50 follows the
  // balances at 40.
  if (line) {
    components.push({
      id: 'benefits-and-buckets-list',
      priority: 50,
      data: {
        type: 'benefits-and-buckets-data',
        benefits: line.benefits,
        buckets: line.buckets,
        defaultServiceId: line.serviceId,
        actions: [
          navigation(
            'navigate-to-mobapp-mobile-eligible-bundles-from-mobapp-mobile-dashboard',
            'mobapp-mobile-eligible-bundles',
            'Boost bundles',
          ),
        ],
      },
    });
  }
  return page(pageId, 'Dashboard', components);
};
