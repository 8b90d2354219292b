/*
 * Builds two pages of top-ups from the sandbox's line store and top-up store. The history page
 * covers one line, taken from the query or else the user's first mobile line, while the receipts
 * page merges the top-ups of all the user's mobile lines. Both begin with the lines held under the
 * user's id, so top-ups are looked up only for those lines.
 */
import { lineStoreOf } from '../customers';
import { topUpStoreOf } from '../topUps';
import type { LivePage } from './livePage';
import { navigation, notTheUsersLine, page } from './livePage';

const historyId = 'mobapp-payments-topup-history';
const receiptsId = 'mobapp-mobile-topup-receipts';

/** A receipt's document, as the app is told to fetch it. */
export const getReceiptAction = {
  id: 'mobapp-topup-get-receipt',
  type: 'http-request-component-action',
  httpMethod: 'GET',
  url: '/topups/v1/receipts/{topupId}',
};

/** "Top-up history": the chosen line (the first when none is asked) and its top-ups. */
export const topUpHistoryPage: LivePage = (user, query, context) => {
  const lines = lineStoreOf(context).linesOf(user.userId, 'mobile');
  const serviceId = query.serviceId ?? lines[0]?.serviceId;
  // An id from the query must be among the user's mobile lines, so the id of an internet line is
  // refused here too. With no id asked and no mobile line, serviceId stays undefined and passes on
  // to the page below.
  if (serviceId !== undefined && !lines.some((line) => line.serviceId === serviceId)) {
    return notTheUsersLine();
  }
  const selector = {
    id: 'mobapp-linked-services-list',
    priority: 10,
    data: {
      type: 'service-ids-data',
      serviceIds: lines.map((line) => line.serviceId),
      defaultServiceId: serviceId ?? '',
      actions: [navigation(`navigate-to-mobapp-top-history-from-${historyId}`, historyId)],
    },
  };
  // Without a line there are no top-ups to look up, so the page carries only the selector, with an
  // empty serviceIds.
  if (serviceId === undefined) return page(historyId, 'Top-ups', [selector]);
  return page(historyId, 'Top-ups', [
    selector,
    {
      id: 'mobapp-topup-history-list',
      priority: 20,
      data: {
        type: 'topup-history-data',
        serviceId,
        history: topUpStoreOf(context)
          .topUpsOf(serviceId)
          .map(({ date, topupAmount }) => ({ date, topupAmount })),
        actions: [
          navigation(`navigate-to-mobapp-topup-values-from-${historyId}`, 'mobapp-topup-values'),
          navigation(`navigate-to-mobapp-topup-receipts-from-${historyId}`, receiptsId),
        ],
      },
    },
  ]);
};

/** Every receipt of the user's mobile lines, newest first. */
export const topUpReceiptsPage: LivePage = (user, _query, context) => {
  const store = topUpStoreOf(context);
  // flatMap leaves the top-ups grouped by line, so the sort is what mixes the lines by time: 1 and
  // 5 May on one line and 3 May on another come out as 5, 3, 1. It sorts flatMap's new array in
  // place, not the store's own.
  const receipts = lineStoreOf(context)
    .linesOf(user.userId, 'mobile')
    .flatMap((line) => store.topUpsOf(line.serviceId))
    .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
    .map((topUp) => ({ creationDate: topUp.date, id: topUp.receiptId }));
  return page(receiptsId, 'Top-up receipts', [
    {
      id: 'mobapp-topup-receipts-list',
      priority: 10,
      data: { type: 'topup-receipts-data', topupReceipts: receipts, actions: [getReceiptAction] },
    },
  ]);
};
