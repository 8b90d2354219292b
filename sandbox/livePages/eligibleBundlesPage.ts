import { customersOf, lineStoreOf } from '../customers';
import type { LivePage } from './livePage';
import { notTheUsersLine, page } from './livePage';

const pageId = 'mobapp-mobile-eligible-bundles';

/** The purchase as the app is told to send it: the server's URL and body template. */
export const buyBundleAction = {
  id: 'post-buy-mobile-bundle',
  type: 'http-request-component-action',
  label: 'Get',
  httpMethod: 'POST',
  url: '/bundles/v1/services/{serviceId}/purchases',
  requestBody: '{"productId":"{productId}","productName":"{productName}"}',
};

/** The bundles one of the user's mobile lines (none asked: the first) may buy, prices in cents. */
export const eligibleBundlesPage: LivePage = (user, query, context) => {
  const lines = lineStoreOf(context);
  const asked = query.serviceId;
  const line = asked
    ? lines.lineOf(user.userId, asked, 'mobile')
    : lines.linesOf(user.userId, 'mobile')[0];
  if (!line) return notTheUsersLine();
  const offers = customersOf(context).offers;
  if (offers.length === 0) {
    return page(pageId, 'Eligible bundles', [
      {
        id: 'no-eligible-bundles-component',
        priority: 10,
        data: { type: 'no-eligible-bundles-data' },
      },
    ]);
  }
  return page(pageId, 'Eligible bundles', [
    {
      id: 'mobapp-mobile-eligible-bundles-component',
      priority: 10,
      data: {
        type: 'eligible-bundles-data',
        eligibleBundles: offers.map((offer) => ({
          id: offer.id,
          name: offer.name,
          description: offer.description,
          category: offer.category,
          price: offer.priceCents,
        })),
        actions: [buyBundleAction],
      },
    },
  ]);
};
