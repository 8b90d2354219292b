/*
 * Builds the lookup table from component id to component kind for cards, top-up, bills, billing
 * accounts and auto top-up. An entry pairs a widgetBuilder with the parsers it needs: dataParser
 * makes the typed data, actionsParser the typed actions, and the builder hands them to one React
 * widget. Loading the module only stores these functions, apart from the two factories that make
 * the card payment and result screen parsers. Five group objects are spread into
 * paymentComponentKinds in order, so an id present in two groups silently keeps the later entry.
 */
import type { FeatureComponentKinds } from '@/pages/registry/ComponentRegistration';
import {
  parseAutoTopUpCardActions,
  parseAutoTopUpContactActions,
  parseAutoTopUpCriteriaActions,
  parseAutoTopUpNumberActions,
  parseAutoTopUpTermsActions,
} from './auto_top_up/autoTopUpActions';
import type {
  AutoTopUpCardActions,
  AutoTopUpContactActions,
  AutoTopUpCriteriaActions,
  AutoTopUpNumberActions,
  AutoTopUpTermsActions,
} from './auto_top_up/autoTopUpActions';
import { AutoTopUpCriteriaData } from './auto_top_up/AutoTopUpCriteriaData';
import { ContactOptionsData } from './auto_top_up/ContactOptionsData';
import { componentKind } from '@/pages/registry/ComponentRegistration';
import { BillingAccountOverviewCard } from './billing/BillingAccountOverviewCard';
import { BillingAccountOverviewData } from './billing/BillingAccountOverviewData';
import { BillingAccountsSummaryData } from './billing/BillingAccountsSummaryData';
import { BillingAccountsSummaryList } from './billing/BillingAccountsSummaryList';
import {
  parseBillingAccountOverviewActions,
  parseBillingAccountsSummaryActions,
  parseBillsListActions,
} from './billing/billingActions';
import { BillsList } from './billing/BillsList';
import { BillsListData } from './billing/BillsListData';
import { PaymentHistoryData } from './billing/PaymentHistoryData';
import { PaymentHistoryList } from './billing/PaymentHistoryList';
import { parseSavedCardsActions } from './cards/cardActions';
import type { SavedCardsActions } from './cards/cardActions';
import { SavedCardsData } from './cards/SavedCardsData';
import {
  billErrorActions,
  cardPaymentActionsParser,
  topUpErrorActions,
} from './top_up/cardPaymentActions';
import type { CardPaymentActions } from './top_up/cardPaymentActions';
import { LinkedNumbersData } from './top_up/LinkedNumbersData';
import { parseTariffTypeActions } from './top_up/tariffActions';
import type { TariffTypeActions } from './top_up/tariffActions';
import {
  parseSetUpAutoTopUpFooterActions,
  parseTopUpValuesActions,
  TopUpValuesData,
} from './top_up/TopUpValuesData';
import type { SetUpAutoTopUpFooterActions, TopUpValuesActions } from './top_up/TopUpValuesData';
import { ServiceIdsData } from '@/features/shared/ServiceIdsData';
import {
  parseAutoTopUpAddCardErrorActions,
  parseAutoTopUpErrorActions,
  parseAutoTopUpListActions,
  parseAutoTopUpListFooterActions,
  parseAutoTopUpRuleOverviewActions,
  parseAutoTopUpSuccessActions,
} from './auto_top_up_rules/autoTopUpRuleActions';
import {
  AutoTopUpListData,
  AutoTopUpRuleOverviewData,
} from './auto_top_up_rules/AutoTopUpRuleData';
import {
  parseLinkedServicesListActions,
  parseTopUpHistoryActions,
  parseTopUpReceiptsActions,
} from './top_up_history/topUpHistoryActions';
import { TopUpHistoryData } from './top_up_history/TopUpHistoryData';
import { TopUpReceiptsData } from './top_up_history/TopUpReceiptsData';
import { paymentResultScreens, resultActionsParser } from './payment_results/paymentResults';
import type { ResultActions } from './payment_results/paymentResults';
// the widgets come with this chunk: split off, what they share with the parsers above went
// into a chunk every first screen fetches, and a payments page waited on two fetches in a row
import {
  AddCardErrorView,
  AddCardSuccessView,
  AutoTopUpAddCardErrorView,
  AutoTopUpContactDetails,
  AutoTopUpCriteria,
  AutoTopUpErrorView,
  AutoTopUpLinkedServicesInformation,
  AutoTopUpList,
  AutoTopUpPaymentMethods,
  AutoTopUpRuleOverview,
  AutoTopUpSuccessView,
  AutoTopUpTermsFooter,
  BillPaymentMethods,
  LinkedServicesInformation,
  LinkedServicesList,
  PaymentResultView,
  SavedCardsList,
  SetUpAutoTopUpButton,
  SetUpAutoTopUpFooter,
  TopUpHistoryList,
  TopUpPaymentMethods,
  TopUpReceiptsList,
  TopUpValuesComponent,
} from './paymentWidgets';

/**
 * The keys are the component ids and must stay exact, since a renamed key leaves nothing under the
 * old id. They must also be unique across the groups: a second 'mobapp-saved-cards' in
 * billingKinds would replace this one, because billingKinds is spread later.
 */
const cardKinds = {
  'mobapp-saved-cards': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: parseSavedCardsActions,
    // SavedCardsData also feeds the top-up, billing and auto top-up card entries below, so a
    // change to its fromJson reaches four ids. What differs among the four is the actions parser
    // and the widget.
    widgetBuilder: (data: SavedCardsData, actions: SavedCardsActions) => (
      <SavedCardsList data={data} actions={actions} />
    ),
  }),
  'payment-methods-add-card-success-component': componentKind({
    // With neither parser given, the builder takes no arguments and the view gets no props from
    // the component.
    widgetBuilder: () => <AddCardSuccessView />,
  }),
  'payment-methods-add-card-error-component': componentKind({
    widgetBuilder: () => <AddCardErrorView />,
  }),
};

/**
 * The written-out entries come first and the result screens are spread in last, so a result screen
 * whose id equals a written one would replace it. The id prefix is not uniform here: two entries
 * start with 'mobile-', the others written out with 'mobapp-'.
 */
const topUpAndBillKinds = {
  'mobile-top-up-values-component': componentKind({
    dataParser: TopUpValuesData.fromJson,
    actionsParser: parseTopUpValuesActions,
    // The parameter types are written by hand and must agree with what the two parsers return, so
    // a change of either type has to be carried to this line and to the widget's props.
    widgetBuilder: (data: TopUpValuesData, actions: TopUpValuesActions) => (
      <TopUpValuesComponent data={data} actions={actions} />
    ),
  }),
  'mobile-setup-auto-topup-footer-component': componentKind({
    actionsParser: parseSetUpAutoTopUpFooterActions,
    // Without a dataParser the data is typed undefined and ignored. The parameter still has to
    // stand here, because actions is the second argument.
    widgetBuilder: (_data: undefined, actions: SetUpAutoTopUpFooterActions) => (
      <SetUpAutoTopUpFooter actions={actions} />
    ),
  }),
  'mobapp-linked-services-information-component': componentKind({
    dataParser: LinkedNumbersData.fromJson,
    actionsParser: parseTariffTypeActions,
    // LinkedNumbersData also serves the auto top-up number step below; this entry pairs it with
    // the tariff actions instead.
    widgetBuilder: (data: LinkedNumbersData, actions: TariffTypeActions) => (
      <LinkedServicesInformation data={data} actions={actions} />
    ),
  }),
  'mobapp-saved-payment-methods-topup': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: cardPaymentActionsParser(topUpErrorActions),
    // cardPaymentActionsParser is a factory: it runs once, while the module loads, and the parser
    // it returns is what the entry keeps. Its argument, topUpErrorActions, sets this parser apart
    // from the billing one.
    widgetBuilder: (data: SavedCardsData, actions: CardPaymentActions) => (
      <TopUpPaymentMethods data={data} actions={actions} />
    ),
  }),
  'mobapp-saved-payment-methods-billing': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: cardPaymentActionsParser(billErrorActions),
    // Data class and actions type are the same as in the top-up entry, so the types do not tell
    // the two apart. The difference lies in billErrorActions and in the widget, and both have to
    // stay on the bill side.
    widgetBuilder: (data: SavedCardsData, actions: CardPaymentActions) => (
      <BillPaymentMethods data={data} actions={actions} />
    ),
  }),
  ...Object.fromEntries(
    Object.entries(paymentResultScreens).map(([id, spec]) => [
      id,
      componentKind({
        actionsParser: resultActionsParser(spec),
        // Each pair in paymentResultScreens becomes one entry: its key is the component id, and
        // its spec goes to both the actions parser and the view, which keeps the two in step.
        // Every builder closes over its own spec, so with screens A and B the builder of A still
        // passes A's spec when called after B was made. The pairs are read once at load; one added
        // at run time would get no entry.
        widgetBuilder: (_data: undefined, actions: ResultActions) => (
          <PaymentResultView spec={spec} actions={actions} />
        ),
      }),
    ]),
  ),
};

/**
 * The ids spell the feature both as 'auto-topup' and as 'autotopup', so copy them letter by
 * letter.
 */
const autoTopUpStepKinds = {
  'mobapp-auto-topup-linked-services-information-component': componentKind({
    dataParser: LinkedNumbersData.fromJson,
    actionsParser: parseAutoTopUpNumberActions,
    widgetBuilder: (data: LinkedNumbersData, actions: AutoTopUpNumberActions) => (
      <AutoTopUpLinkedServicesInformation data={data} actions={actions} />
    ),
  }),
  'mobapp-autotopup-criteria-component': componentKind({
    dataParser: AutoTopUpCriteriaData.fromJson,
    actionsParser: parseAutoTopUpCriteriaActions,
    widgetBuilder: (data: AutoTopUpCriteriaData, actions: AutoTopUpCriteriaActions) => (
      <AutoTopUpCriteria data={data} actions={actions} />
    ),
  }),
  'mobapp-saved-cards-without-delete-option': componentKind({
    dataParser: SavedCardsData.fromJson,
    actionsParser: parseAutoTopUpCardActions,
    // No flag for deleting is passed. The entry differs from 'mobapp-saved-cards' by its own
    // actions parser and by using AutoTopUpPaymentMethods in place of SavedCardsList.
    widgetBuilder: (data: SavedCardsData, actions: AutoTopUpCardActions) => (
      <AutoTopUpPaymentMethods data={data} actions={actions} />
    ),
  }),
  'mobapp-autotopup-contact-details-component': componentKind({
    dataParser: ContactOptionsData.fromJson,
    actionsParser: parseAutoTopUpContactActions,
    widgetBuilder: (data: ContactOptionsData, actions: AutoTopUpContactActions) => (
      <AutoTopUpContactDetails data={data} actions={actions} />
    ),
  }),
  'mobapp-auto-topup-tcs-component': componentKind({
    actionsParser: parseAutoTopUpTermsActions,
    widgetBuilder: (_data: undefined, actions: AutoTopUpTermsActions) => (
      <AutoTopUpTermsFooter actions={actions} />
    ),
  }),
};

// billing accounts, bills and payment history
const billingKinds = {
  'mobapp-bill-accounts-summary-list': componentKind({
    dataParser: BillingAccountsSummaryData.fromJson,
    actionsParser: parseBillingAccountsSummaryActions,
    // The parameters need no annotation here: componentKind infers them from the return types of
    // the two parsers, so a parser change that no longer fits shows up as a type error at the
    // widget's props.
    widgetBuilder: (data, actions) => <BillingAccountsSummaryList data={data} actions={actions} />,
  }),
  'mobapp-bill-accounts-overview-account-details': componentKind({
    dataParser: BillingAccountOverviewData.fromJson,
    actionsParser: parseBillingAccountOverviewActions,
    widgetBuilder: (data, actions) => <BillingAccountOverviewCard data={data} actions={actions} />,
  }),
  'mobapp-bill-accounts-overview-bills-list': componentKind({
    dataParser: BillsListData.fromJson,
    actionsParser: parseBillsListActions,
    widgetBuilder: (data, actions) => <BillsList data={data} actions={actions} />,
  }),
  'mobapp-payment-history-list': componentKind({
    dataParser: PaymentHistoryData.fromJson,
    // There is no actionsParser, so the builder takes the data alone. Giving this list actions
    // needs the parser, a second parameter and the prop together.
    widgetBuilder: (data) => <PaymentHistoryList data={data} />,
  }),
};

// top-up history and receipts, and the auto top-up rules, their overview and results
const topUpHistoryAndRuleKinds = {
  'mobapp-linked-services-list': componentKind({
    dataParser: ServiceIdsData.fromJson,
    actionsParser: parseLinkedServicesListActions,
    // ServiceIdsData is imported from the shared features folder, not from payments, so a change
    // made for this list may reach beyond payments.
    widgetBuilder: (data, actions) => <LinkedServicesList data={data} actions={actions} />,
  }),
  'mobapp-topup-history-list': componentKind({
    dataParser: TopUpHistoryData.fromJson,
    actionsParser: parseTopUpHistoryActions,
    widgetBuilder: (data, actions) => <TopUpHistoryList data={data} actions={actions} />,
  }),
  'mobapp-topup-receipts-list': componentKind({
    dataParser: TopUpReceiptsData.fromJson,
    actionsParser: parseTopUpReceiptsActions,
    widgetBuilder: (data, actions) => <TopUpReceiptsList data={data} actions={actions} />,
  }),
  'mobapp-autotopup-list': componentKind({
    dataParser: AutoTopUpListData.fromJson,
    actionsParser: parseAutoTopUpListActions,
    widgetBuilder: (data, actions) => <AutoTopUpList data={data} actions={actions} />,
  }),
  'mobapp-autotopup-list-set-up-autotopup': componentKind({
    actionsParser: parseAutoTopUpListFooterActions,
    // Only the data is annotated, as no dataParser is there to infer it from; the type of actions
    // still follows from its parser.
    widgetBuilder: (_data: undefined, actions) => <SetUpAutoTopUpButton actions={actions} />,
  }),
  'mobapp-autotopup-existing-rule-overview': componentKind({
    dataParser: AutoTopUpRuleOverviewData.fromJson,
    actionsParser: parseAutoTopUpRuleOverviewActions,
    // The overview parses its own data; this table passes it nothing from the list entry above.
    widgetBuilder: (data, actions) => <AutoTopUpRuleOverview data={data} actions={actions} />,
  }),
  'auto-topup-payment-success-component': componentKind({
    actionsParser: parseAutoTopUpSuccessActions,
    // The auto top-up results are written out one by one, unlike the screens generated from
    // paymentResultScreens, so a new one needs its own entry and parser here.
    widgetBuilder: (_data: undefined, actions) => <AutoTopUpSuccessView actions={actions} />,
  }),
  'auto-topup-payment-error-component': componentKind({
    actionsParser: parseAutoTopUpErrorActions,
    widgetBuilder: (_data: undefined, actions) => <AutoTopUpErrorView actions={actions} />,
  }),
  'auto-topup-payment-methods-add-card-error-component': componentKind({
    actionsParser: parseAutoTopUpAddCardErrorActions,
    // This id is 'payment-methods-add-card-error-component' with 'auto-topup-' in front. The
    // shorter id leads to AddCardErrorView, which gets no actions, while this view receives parsed
    // ones, so the two are not interchangeable.
    widgetBuilder: (_data: undefined, actions) => <AutoTopUpAddCardErrorView actions={actions} />,
  }),
};

/** The kinds of top-up, payments, cards and billing, by component id. */
export const paymentComponentKinds: FeatureComponentKinds = {
  components: {
    ...cardKinds,
    ...topUpAndBillKinds,
    ...autoTopUpStepKinds,
    ...billingKinds,
    ...topUpHistoryAndRuleKinds,
  },
};
