/*
 * Builds the answers for the auto top-up screens: plain data that names components, fills them
 * from the sandbox's stores and lists the actions the app may take next. Those actions chain the
 * pages together: a line is chosen, then the rule's criteria, a card and the contact details,
 * whose submit posts the rule. The list of rules leads to the overview of one rule, from which
 * editing goes back to the criteria page. The pages only read the stores; changes are made by the
 * endpoints that the actions name.
 */
import type { StoredRule } from '../autoTopUps';
import {
  cardDescription,
  defaultAmount,
  defaultDay,
  defaultThreshold,
  offeredAmounts,
  offeredDays,
  offeredThresholds,
  ruleStoreOf,
  ruleValueText,
} from '../autoTopUps';
import { cardStoreOf } from '../cards';
import type { SandboxContext } from '../context';
import { lineStoreOf } from '../customers';
import { sandboxOrigin } from '../settings';
import type { DemoUser } from '../tokens';
import type { LivePage, LivePageAnswer } from './livePage';
import { navigation, page } from './livePage';
import { savedCardsActions } from './paymentMethodsPage';

/**
 * Describes a request for the app to make; nothing is sent from here. Placeholders such as
 * {accessnumber} are ordinary text in single-quoted strings and go out unfilled, so turning one
 * into a template literal would change what the app receives. The extra fields are spread last and
 * would replace a field of the same name.
 */
const http = (id: string, httpMethod: string, url: string, extra: Record<string, string> = {}) => ({
  id,
  type: 'http-request-component-action',
  httpMethod,
  url,
  ...extra,
});

/**
 * Adds the tags to a copy of the action. The criteria page is reached with CREATE from the linked
 * numbers and with EDIT from a rule's overview; its own answer is the same for both, so the tag is
 * what tells the two visits apart.
 */
const withTags = (action: ReturnType<typeof navigation>, tags: string) => ({ ...action, tags });

/** The rule as the app is told to send it: numbers bare, the card's id and the rest as text. */
export const postAutoTopUpAction = http('post-autotopup', 'POST', '/autotopup/v1/rules', {
  label: 'Finish',
  requestBody:
    '{"userId":"{userId}","beneficiaryMsisdn":"{beneficiaryMsisdn}","paymentMethodId":"{paymentMethodId}","ruleType":"{ruleType}","topupAmount":{topupAmount},"ruleValue":{ruleValue},"contactType":"{contactType}","contact":"{contact}","vatNo":"{vatNo}","id":{id}}',
});

/**
 * The owner is taken off each card before it goes to the app, and all other fields pass through. A
 * field added to the stored card would therefore appear in the page too, unless it is removed here
 * as well.
 */
const savedCardsOf = (user: DemoUser, context: SandboxContext) =>
  cardStoreOf(context)
    .cardsOf(user.userId)
    .map(({ owner: _owner, ...card }) => card);

/**
 * Shared by the list and the overview so that both show a rule the same way. The value goes
 * through ruleValueText, while the amount is passed on as stored.
 */
const criteriaOf = (rule: StoredRule) => ({
  ruleType: rule.ruleType,
  ruleValue: ruleValueText(rule),
  topupAmount: rule.topupAmount,
});

/** Step 1, "mobapp-autotopup-linked-services-list": the user's mobile lines to top up. */
export const autoTopUpLinkedServicesPage: LivePage = (user, _query, context) =>
  page('mobapp-autotopup-linked-services-list', 'Auto top-up number', [
    {
      id: 'mobapp-auto-topup-linked-services-information-component',
      priority: 10,
      data: {
        type: 'linked-numbers-data',
        linkedNumbers: lineStoreOf(context)
          .linesOf(user.userId, 'mobile')
          .map((line) => ({ number: line.serviceId, isServiceUser: true })),
        actions: [
          http('get-tariff-type', 'GET', '/topup/v1/services/{accessnumber}/tariff'),
          http(
            'get-autotopup-rules',
            'GET',
            '/autotopup/v1/rules?beneficiaryMsisdn={beneficiaryMsisdn}',
          ),
          navigation('navigate-to-mobapp-autotopup-rules-list', 'mobapp-autotopup-rules-list'),
          withTags(
            navigation(
              'navigate-to-mobapp-autotopup-rule-criteria',
              'mobapp-autotopup-rule-criteria',
            ),
            'CREATE',
          ),
        ],
      },
    },
  ]);

/** Step 2, "mobapp-autotopup-rule-criteria": the kinds of rule, their values and the amounts. */
export const autoTopUpCriteriaPage: LivePage = () =>
  page('mobapp-autotopup-rule-criteria', 'Auto top-up rule', [
    {
      id: 'mobapp-autotopup-criteria-component',
      priority: 10,
      data: {
        type: 'autotopup-criteria-data',
        topupCriteria: [
          {
            ruleType: 'DAY_OF_MONTH_RULE',
            options: offeredDays,
            defaultOption: offeredDays.indexOf(defaultDay),
          },
          {
            ruleType: 'BALANCE_RULE',
            options: offeredThresholds,
            defaultOption: offeredThresholds.indexOf(defaultThreshold),
          },
        ],
        topupOptions: offeredAmounts,
        defaultCriteria: 0,
        defaultTopupOption: offeredAmounts.indexOf(defaultAmount),
        actions: [
          navigation(
            'navigate-to-mobapp-autotopup-payment-methods-from-mobapp-create-autotopup-rule-criteria',
            'mobapp-autotopup-payment-methods',
          ),
        ],
      },
    },
  ]);

/** Step 3, "mobapp-autotopup-payment-methods": the user's cards (none deleted here). */
export const autoTopUpPaymentMethodsPage: LivePage = (user, _query, context) =>
  page('mobapp-autotopup-payment-methods', 'Auto top-up payment', [
    {
      id: 'mobapp-saved-cards-without-delete-option',
      priority: 10,
      data: {
        type: 'saved-cards-data',
        savedCards: savedCardsOf(user, context),
        actions: [
          ...savedCardsActions.filter((action) => action.id !== 'delete-saved-card'),
          navigation(
            'navigate-to-mobapp-autotopup-set-contact-details',
            'mobapp-autotopup-set-contact-details',
          ),
        ],
      },
    },
  ]);

/** Step 4, "mobapp-autotopup-set-contact-details": where to tell the user, the terms, the submit. */
export const autoTopUpContactPage: LivePage = (_user, _query, context) =>
  page('mobapp-autotopup-set-contact-details', 'Auto top-up contact', [
    {
      id: 'mobapp-autotopup-contact-details-component',
      priority: 10,
      data: {
        type: 'contact-options-data',
        contactOptions: [
          { contactTypeName: 'SMS', contactType: 'sms' },
          { contactTypeName: 'Email', contactType: 'email' },
        ],
        actions: [postAutoTopUpAction],
      },
    },
    {
      id: 'mobapp-auto-topup-tcs-component',
      priority: 20,
      data: {
        type: 'auto-topup-tcs-data',
        actions: [
          {
            id: 'web-mobapp-autotopup-terms-and-conditions',
            type: 'web-view-component-action',
            label: 'Terms and conditions',
            url: `${sandboxOrigin(context.settings)}/__sandbox/web/page.html`,
          },
        ],
      },
    },
  ]);

/** "mobapp-autotopup-rules-list": the user's rules, and the way to a new one. */
export const autoTopUpRulesListPage: LivePage = (user, _query, context) => {
  // Cards are looked up by the id the rule holds, not picked from the user's saved cards. The
  // lookup may find none, and its result goes to cardDescription as it is.
  const cards = cardStoreOf(context);
  // With no rules the list component is still sent, with an empty array, and the second component
  // still offers the way to set one up.
  return page('mobapp-autotopup-rules-list', 'Auto top-up rules', [
    {
      id: 'mobapp-autotopup-list',
      priority: 10,
      data: {
        type: 'autotopup-list-data',
        autoTopups: ruleStoreOf(context)
          .rulesOf(user.userId)
          .map((rule) => ({
            id: rule.id,
            beneficiaryMsisdn: rule.beneficiaryMsisdn,
            paymentDetails: cardDescription(cards.anyCard(rule.paymentMethodId)),
            topupCriteria: criteriaOf(rule),
          })),
        actions: [
          navigation(
            'navigate-to-mobapp-autotopup-existing-rule-overview-from-mobapp-autotopup-rules-list',
            'mobapp-autotopup-existing-rule-overview',
          ),
        ],
      },
    },
    {
      id: 'mobapp-autotopup-list-set-up-autotopup',
      priority: 20,
      data: {
        type: 'autotopup-list-set-up-data',
        actions: [
          navigation(
            'navigate-to-mobapp-autotopup-linked-services-list-from-mobapp-autotopup-rules-list',
            'mobapp-autotopup-linked-services-list',
            'Set up Auto top-up',
          ),
        ],
      },
    },
  ]);
};

/**
 * One answer for a missing or malformed tag, an unknown id and a rule of another user, so the
 * caller cannot learn from it whether someone else's rule exists.
 */
const noSuchRule = (): LivePageAnswer => ({
  status: 404,
  errorType: 'NOT_FOUND',
  errorCode: 'RESOURCE_NOT_FOUND',
  errorMessage: "The rule is not one of the user's",
});

/** "mobapp-autotopup-existing-rule-overview", asked with the tag "RULEID=<id>": one own rule. */
export const autoTopUpRuleOverviewPage: LivePage = (user, query, context) => {
  // The brackets and quotes are part of the expected text: ['RULEID=12'] yields "12", while
  // RULEID=12 alone, or a list of two tags, yields undefined. At most nine digits are taken, so
  // the number made from them is always exact.
  const tag = /^\['RULEID=(\d{1,9})'\]$/.exec(query.tags ?? '')?.[1];
  // Without a usable tag the store is not asked at all. Leading zeros do not matter: "007" asks
  // for rule 7.
  const rule = tag === undefined ? undefined : ruleStoreOf(context).anyRule(Number(tag));
  // The lookup is given the id alone, so this comparison is what keeps a rule with its owner. It
  // must stay ahead of the code below, which puts the contact, the VAT number and the card into
  // the page.
  if (!rule || rule.userId !== user.userId) return noSuchRule();
  const card = cardStoreOf(context).anyCard(rule.paymentMethodId);
  // The owner is dropped here as in the list of saved cards. When the card is not found, the
  // fallback holds nothing but an owner, so savedCard becomes an empty object and the field is
  // still present in the answer.
  const { owner: _owner, ...savedCard } = card ?? { owner: '' };
  // The rule's id is sent as data beside the delete action, whose URL still carries the {id}
  // placeholder. A rule without a VAT number is sent with an empty text, so that field is never
  // left out.
  return page('mobapp-autotopup-existing-rule-overview', 'Auto top-up rule overview', [
    {
      id: 'mobapp-autotopup-existing-rule-overview',
      priority: 10,
      data: {
        type: 'autotopup-rule-overview-data',
        id: rule.id,
        beneficiaryMsisdn: rule.beneficiaryMsisdn,
        vatNumber: rule.vatNo ?? '',
        contactOptions: { contactType: rule.contactType, contact: rule.contact },
        savedCard,
        topupCriteria: criteriaOf(rule),
        actions: [
          withTags(
            navigation(
              'navigate-to-mobapp-autotopup-rule-criteria-from-mobapp-autotopup-existing-rule-overview',
              'mobapp-autotopup-rule-criteria',
              'Edit',
            ),
            'EDIT',
          ),
          http('delete-autotop-configuration', 'DELETE', '/autotopup/v1/rules/{id}', {
            label: 'Delete',
          }),
        ],
      },
    },
  ]);
};
