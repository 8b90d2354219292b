import { lineStoreOf } from '../customers';
import type { LivePage } from './livePage';
import { page } from './livePage';

const pageId = 'mobapp-manage-linked-services';

/** The signed-in user's linked mobile lines, each with its link id, and the way to remove one. */
export const manageLinkedServicesPage: LivePage = (user, _query, context) =>
  page(pageId, 'Manage linked services', [
    {
      id: 'mobapp-manage-linked-services-list',
      priority: 10,
      data: {
        type: 'linked-services-data',
        // mobile lines only: the internet service is never listed here
        serviceIds: lineStoreOf(context)
          .linesOf(user.userId, 'mobile')
          .map((line) => ({ serviceId: line.serviceId, linkId: line.linkId })),
        actions: [
          {
            id: 'unlink-service-user',
            type: 'http-request-component-action',
            label: 'Remove Service',
            httpMethod: 'DELETE',
            url: '/authentication/registration/v1/users/services/{linkId}',
          },
        ],
      },
    },
  ]);
