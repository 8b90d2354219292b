/*
 * Lists the user's saved cards with the requests the app may send for them; the action list is
 * exported because the payment pages offer it too. Each card is sent without its `owner`, which
 * the destructuring takes out.
 */
import { cardStoreOf } from '../cards';
import type { LivePage } from './livePage';
import { page } from './livePage';

/**
 * `extra` carries the optional `label` and `requestBody`; what is not given is absent from the
 * action. In the body for the default card the placeholders stand without quotes, so the values
 * filled in must be valid JSON by themselves.
 */
const http = (id: string, httpMethod: string, url: string, extra: Record<string, string> = {}) => ({
  id,
  type: 'http-request-component-action',
  httpMethod,
  url,
  ...extra,
});

/** The saved-cards page's actions, as the server tells the app to send them. */
export const savedCardsActions = [
  http('post-add-new-card', 'POST', '/payments/v1/cards', {
    label: 'Add new card',
    requestBody:
      '{"email":"{email}","orderReference":"{orderReference}","successUrl":"{successUrl}","failureUrl":"{failureUrl}"}',
  }),
  http('get-payment-status', 'GET', '/payments/v1/orders/{orderReference}/status'),
  http('patch-set-card-as-default', 'PATCH', '/payments/v1/cards/default', {
    label: 'Set as default',
    requestBody: '{"paymentMethodId":{paymentMethodId},"preferred":{preferred}}',
  }),
  http('delete-saved-card', 'DELETE', '/payments/v1/cards/{paymentMethodId}', { label: 'Delete' }),
];

/** "mobapp-payment-methods": the user's saved cards, in the order they were saved. */
export const paymentMethodsPage: LivePage = (user, _query, context) =>
  page('mobapp-payment-methods', 'Saved cards', [
    {
      id: 'mobapp-saved-cards',
      priority: 10,
      data: {
        type: 'saved-cards-data',
        savedCards: cardStoreOf(context)
          .cardsOf(user.userId)
          .map(({ owner: _owner, ...card }) => card),
        actions: savedCardsActions,
      },
    },
  ]);
