/*
 * Describes the payment result screens as data and resolves that data against a page. A screen's
 * spec maps field names to action ids and lists buttons that refer to the same fields.
 * resultActionsParser looks the ids up in the page's actions, giving a map by field; resultButtons
 * then joins that map with the button specs and the facts of the payment, dropping buttons that
 * have no action or whose condition fails. The field name links the two steps, so it must be spelt
 * alike in a spec's actions and its buttons.
 */
import type { QueryMap } from '@/core/navigation/location';
import { screenActionIn } from '@/features/shared/findActions';
import type { NativeScreenComponentAction } from '@/pages/actions/NativeScreenComponentAction';
import type { PaymentQuery } from '@/pages/router/queries';
import type { RouteQueryMap } from '@/pages/values/valueKinds';

/** What a result screen knows of the payment: the route's raw query, or its `PaymentQuery`. */
export type ResultSource = 'query' | 'payment' | 'nothing';

export type ResultButtonStyle =
  'filledSecondary' | 'filledOnPrimary' | 'outline' | 'ghost' | 'text';

/** The payment the screen is about, as its page holds it. */
export type ResultFacts = { query: RouteQueryMap; payment: PaymentQuery | null };

export type ResultButtonSpec = {
  /**
   * Key into the screen's actions, and the React key in the view, so it has to be unique among one
   * screen's buttons.
   */
  field: string;
  label: string;
  style: ResultButtonStyle;
  /** Shown only when this holds of the facts. */
  when?: (facts: ResultFacts) => boolean;
  /** The query the button passes; none passes no query at all. */
  params?: (facts: ResultFacts, action: NativeScreenComponentAction) => QueryMap | undefined;
};

export type ResultScreenSpec = {
  title: string;
  picture: string;
  description?: 'reauth' | 'reauthBill' | 'invalidCard';
  /** Action field to its id. */
  actions: Readonly<Record<string, string>>;
  /**
   * Shown in this order, as resultButtons filters but does not sort.
   */
  buttons: readonly ResultButtonSpec[];
};

/**
 * Only the exact text 'yes' counts; 'true', 'YES' or a missing key are all false, which hides "Buy
 * bundles" on the top-up success screen.
 */
const isServiceUser = (facts: ResultFacts) => facts.query.isServiceUser === 'yes';
/**
 * With no payment this gives an empty map rather than undefined. The spread makes a new object,
 * and the top-up error screen spreads it once more to blank serviceId.
 */
const paymentQuery = (facts: ResultFacts): QueryMap => ({
  ...(facts.payment?.toQueryParameters() ?? {}),
});
/**
 * Takes the keys first and the facts later, so a spec names the keys while the values are read
 * when the buttons are built. A key that is missing or null stays in the result as undefined:
 * fromQuery('amount', 'serviceId') on a query of { amount: '20' } gives { amount: '20', serviceId:
 * undefined }.
 */
const fromQuery =
  (...keys: string[]) =>
  (facts: ResultFacts): QueryMap =>
    Object.fromEntries(keys.map((key) => [key, facts.query[key] ?? undefined]));

/**
 * For 'topup-payment-error' this gives
 * 'navigate-to-mobapp-mobile-dashboard-from-topup-payment-error'. The result is the id handed to
 * screenActionIn, so the suffix has to be spelt as the page spells it.
 */
const topUpHome = (page: string) => `navigate-to-mobapp-mobile-dashboard-from-${page}`;

/** The ten result screens of the top-up and the bill payment, by component id. */
export const paymentResultScreens: Readonly<Record<string, ResultScreenSpec>> = {
  'topup-payment-success-component': {
    title: 'Your top-up was successful',
    picture: 'success_illustration',
    actions: {
      home: topUpHome('topup-payment-success'),
      buyBundles: 'navigate-to-mobapp-mobile-eligible-bundles-from-topup-payment-success',
      autoTopUp: 'navigate-to-mobapp-autotopup-rule-criteria-from-topup-payment-success',
    },
    buttons: [
      {
        field: 'buyBundles',
        label: 'Buy bundles',
        style: 'filledSecondary',
        when: isServiceUser,
        params: fromQuery('serviceId'),
      },
      {
        field: 'autoTopUp',
        label: 'Set up Auto top-up',
        style: 'outline',
        // the action's own tags go along by themselves
        params: (facts) => ({
          serviceId: facts.query.serviceId ?? undefined,
          isServiceUser: isServiceUser(facts) ? 'yes' : undefined,
        }),
      },
      { field: 'home', label: 'Home', style: 'ghost' },
    ],
  },
  'topup-payment-error-component': {
    title: 'Payment was not successful',
    picture: 'unsuccess_illustration',
    actions: {
      home: topUpHome('topup-payment-error'),
      retry: 'navigate-to-mobapp-topup-values-from-mobapp-topup-payment-error',
    },
    buttons: [
      {
        field: 'retry',
        label: 'Try again',
        style: 'filledOnPrimary',
        // the number is asked again: the amount alone
        params: (facts) => ({ ...paymentQuery(facts), serviceId: undefined }),
      },
      { field: 'home', label: 'Back to home', style: 'ghost' },
    ],
  },
  'topup-payment-methods-add-card-error-component': {
    title: 'Invalid card details',
    picture: 'card_invalid_illustration',
    actions: {
      home: topUpHome('topup-payment-methods-add-card-error-component'),
      retry:
        'navigate-to-mobapp-topup-payment-methods-from-topup-payment-methods-add-card-error-component',
    },
    buttons: [
      {
        field: 'retry',
        label: 'Try again',
        style: 'filledSecondary',
        params: fromQuery('amount', 'serviceId'),
      },
      { field: 'home', label: 'Back to home', style: 'ghost' },
    ],
  },
  'mobapp-topup-payment-authentication-card-error-component': {
    title: 'Reinsert card details',
    picture: 'card_re_authenticate_illustration',
    description: 'reauth',
    actions: {
      back: 'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-authentication-card-error',
    },
    buttons: [{ field: 'back', label: 'Back', style: 'filledSecondary', params: paymentQuery }],
  },
  'mobapp-topup-payment-irrecoverable-card-error-component': {
    title: 'Payment was not successful',
    picture: 'unsuccess_illustration',
    description: 'invalidCard',
    actions: {
      back: 'navigate-to-mobapp-topup-payment-methods-from-mobapp-topup-payment-irrecoverable-card-error',
    },
    buttons: [
      { field: 'back', label: 'Back to pay now', style: 'filledSecondary', params: paymentQuery },
    ],
  },
  'bill-accounts-payment-success-component': {
    title: 'The payment has been successful!',
    picture: 'success_illustration',
    actions: { home: 'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_success' },
    buttons: [{ field: 'home', label: 'Back to home', style: 'text' }],
  },
  'bill-accounts-payment-error-component': {
    title: 'Payment was not successful',
    picture: 'unsuccess_illustration',
    actions: billErrorActions(),
    buttons: [
      { field: 'retry', label: 'Retry payment', style: 'filledSecondary', params: paymentQuery },
      { field: 'home', label: 'Back to home', style: 'ghost' },
    ],
  },
  'mobapp-bill-accounts-payment-add-card-error-component': {
    title: 'Oops! Something went wrong',
    picture: 'card_invalid_illustration',
    actions: billErrorActions(),
    buttons: [
      {
        field: 'retry',
        label: 'Retry payment',
        style: 'filledSecondary',
        params: fromQuery('amount', 'billingAccountId'),
      },
      { field: 'home', label: 'Back to home', style: 'ghost' },
    ],
  },
  'mobapp-billing-payment-authentication-card-error-component': {
    title: 'Reinsert card details',
    picture: 'card_re_authenticate_illustration',
    description: 'reauthBill',
    actions: {
      back: 'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-bill-accounts-payment-authentication-card-error',
    },
    buttons: [{ field: 'back', label: 'Back', style: 'filledSecondary', params: paymentQuery }],
  },
  'mobapp-billing-payment-irrecoverable-card-error-component': {
    title: 'Payment was not successful',
    picture: 'unsuccess_illustration',
    description: 'invalidCard',
    actions: {
      back: 'navigate-to-mobapp-billing-account-payment-methods-from-mobapp-billing-payment-irrecoverable-card-error',
    },
    buttons: [
      { field: 'back', label: 'Back to pay now', style: 'filledSecondary', params: paymentQuery },
    ],
  },
};

/**
 * Has to stay a function declaration: the screens above call it while their constant is being
 * initialised, which hoisting allows, whereas a const arrow at this place would still be
 * uninitialised and throw. Two bill error screens share these ids.
 */
function billErrorActions() {
  return {
    home: 'navigate-to-mobapp-mobile-dashboard-from-bill_accounts_payment_error',
    retry: 'navigate-to-mobapp-billing-account-payment-methods-from-bill_accounts_payment_error',
  };
}

/** A screen's actions by field; a field the page left out is none. */
export type ResultActions = Readonly<Record<string, NativeScreenComponentAction | undefined>>;

/**
 * Takes the spec first, so a parser can be made for a screen and given the page's actions later.
 * Each field of spec.actions gets an entry, which is undefined where screenActionIn returns that,
 * and resultButtons then leaves the button out.
 */
export const resultActionsParser =
  (spec: ResultScreenSpec) =>
  (actions: readonly unknown[] | undefined): ResultActions =>
    Object.fromEntries(
      Object.entries(spec.actions).map(([field, id]) => [field, screenActionIn(actions, id)]),
    );

/** The buttons a screen shows, each with its action, label and query. */
export function resultButtons(
  spec: ResultScreenSpec,
  actions: ResultActions,
  facts: ResultFacts,
): {
  spec: ResultButtonSpec;
  action: NativeScreenComponentAction;
  label: string;
  params?: QueryMap;
}[] {
  // An empty array drops a button and a single entry keeps it, so the spec's order survives. For
  // the top-up success screen with all three actions present and isServiceUser 'no', buyBundles is
  // dropped while autoTopUp and home remain, and autoTopUp passes isServiceUser as undefined.
  return spec.buttons.flatMap((button) => {
    const action = actions[button.field];
    // The action is checked first, so the condition and the params run only for a button that can
    // lead somewhere.
    if (!action || (button.when && !button.when(facts))) return [];
    // The page's label wins over the spec's. Only a null or undefined one is replaced, so an empty
    // label on the action stays empty.
    return [
      {
        spec: button,
        action,
        label: action.label ?? button.label,
        params: button.params?.(facts, action),
      },
    ];
  });
}
