/*
 * Builds the page of top-up amounts and the two pages where a top-up or a bill is paid by card.
 * The amounts page is the same for every user and leads on to the top-up payment page. Both
 * payment pages show the same cards through `savedCardsOf` and offer the same `paymentActions`:
 * the four actions of the saved-cards page followed by the two payments. A change to
 * `savedCardsActions` therefore reaches these pages as well.
 */
import { cardStoreOf } from '../cards';
import type { SandboxContext } from '../context';
import { lineStoreOf } from '../customers';
import type { DemoUser } from '../tokens';
import type { LivePage } from './livePage';
import { navigation, page } from './livePage';
import { savedCardsActions } from './paymentMethodsPage';

/**
 * Takes the body as a plain optional argument and sets no label, unlike the helper of the same
 * name in paymentMethodsPage.ts. Without a body the key is left out, as in the `get-tariff-type`
 * request. Placeholders such as `{amount}` are ordinary text here, not template expressions, and
 * reach the app unfilled.
 */
const http = (id: string, httpMethod: string, url: string, requestBody?: string) => ({
  id,
  type: 'http-request-component-action',
  httpMethod,
  url,
  ...(requestBody === undefined ? {} : { requestBody }),
});

/** The two payments by card, as the server tells the app to send them. */
export const paymentActions = [
  ...savedCardsActions,
  http(
    'post-process-payment-with-one-time-card',
    'POST',
    '/payments/v1/payments/one-time',
    '{"identifierKey":"{identifierKey}","identifierValue":"{identifierValue}","email":"{email}","amount":"{amount}","orderReference":"{orderReference}","successUrl":"{successUrl}","failureUrl":"{failureUrl}","type":"{type}","vatNo":"{vatNo}"}',
  ),
  http(
    'post-process-payment-with-saved-card',
    'POST',
    '/payments/v1/payments/saved-card',
    '{"identifierKey":"{identifierKey}","identifierValue":"{identifierValue}","paymentMethodId":"{paymentMethodId}","amount":"{amount}","orderReference":"{orderReference}","type":"{type}","vatNo":"{vatNo}"}',
  ),
];

/**
 * Copies each card without its `owner`, so the user id it was stored under is not sent. All other
 * fields pass through, which means a field added to the stored card shows up in the answer unless
 * it is taken out here too. The cards keep the order the store gives them.
 */
const savedCardsOf = (user: DemoUser, context: SandboxContext) =>
  cardStoreOf(context)
    .cardsOf(user.userId)
    .map(({ owner: _owner, ...card }) => card);

/** "mobapp-topup-values": the amounts on offer and the way to an automatic top-up. */
export const topUpValuesPage: LivePage = () =>
  page('mobapp-topup-values', 'Top-up amounts', [
    {
      id: 'mobile-top-up-values-component',
      priority: 10,
      data: {
        type: 'topup-values-data',
        topupOptions: [5, 7.5, 10, 20, 50],
        actions: [
          navigation(
            'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-values',
            'mobapp-topup-payment-methods',
          ),
        ],
      },
    },
    {
      id: 'mobile-setup-auto-topup-footer-component',
      priority: 20,
      data: {
        type: 'setup-auto-topup-footer-data',
        actions: [
          navigation(
            'navigate-to-mobapp-autotopup-linked-services-list-from-mobapp-topup-values',
            'mobapp-autotopup-linked-services-list',
          ),
        ],
      },
    },
  ]);

/** "mobapp-topup-payment-methods": the user's mobile lines to choose from, and the cards. */
export const topUpPaymentMethodsPage: LivePage = (user, _query, context) =>
  page('mobapp-topup-payment-methods', 'Top-up payment', [
    {
      id: 'mobapp-linked-services-information-component',
      priority: 10,
      data: {
        type: 'linked-numbers-data',
        title: 'Linked Numbers',
        linkedNumbers: lineStoreOf(context)
          .linesOf(user.userId, 'mobile')
          .map((line) => ({ number: line.serviceId, isServiceUser: true })),
        actions: [http('get-tariff-type', 'GET', '/topup/v1/services/{accessnumber}/tariff')],
      },
    },
    {
      id: 'mobapp-saved-payment-methods-topup',
      priority: 20,
      data: {
        type: 'saved-cards-data',
        savedCards: savedCardsOf(user, context),
        actions: paymentActions,
      },
    },
  ]);

/** "mobapp-billing-account-payment-methods": the user's cards to pay a bill with. */
export const billPaymentMethodsPage: LivePage = (user, _query, context) =>
  page('mobapp-billing-account-payment-methods', 'Bill payment', [
    {
      id: 'mobapp-saved-payment-methods-billing',
      priority: 10,
      data: {
        type: 'saved-cards-data',
        savedCards: savedCardsOf(user, context),
        actions: paymentActions,
      },
    },
  ]);
