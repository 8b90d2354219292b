// Every widget of the payment kinds, in one lazy chunk: split apart, the card code they share
// would be hoisted into the web build's common bundle, which the first screen loads.
export { AddCardErrorView, AddCardSuccessView } from './cards/AddCardResults';
export { SavedCardsList } from './cards/SavedCardsList';
export { BillPaymentMethods } from './bill_payment/BillPaymentMethods';
export { PaymentResultView } from './payment_results/PaymentResultView';
export { LinkedServicesInformation } from './top_up/LinkedServicesInformation';
export { TopUpPaymentMethods } from './top_up/TopUpPaymentMethods';
export { SetUpAutoTopUpFooter, TopUpValuesComponent } from './top_up/TopUpValuesComponent';
export { LinkedServicesList } from './top_up_history/LinkedServicesList';
export { TopUpHistoryList } from './top_up_history/TopUpHistoryList';
export { TopUpReceiptsList } from './top_up_history/TopUpReceiptsList';
export { AutoTopUpList, SetUpAutoTopUpButton } from './auto_top_up_rules/AutoTopUpList';
export { AutoTopUpRuleOverview } from './auto_top_up_rules/AutoTopUpRuleOverview';
export {
  AutoTopUpAddCardErrorView,
  AutoTopUpErrorView,
  AutoTopUpSuccessView,
} from './auto_top_up_rules/AutoTopUpResultViews';
export { AutoTopUpContactDetails } from './auto_top_up/AutoTopUpContactDetails';
export { AutoTopUpCriteria } from './auto_top_up/AutoTopUpCriteria';
export { AutoTopUpLinkedServicesInformation } from './auto_top_up/AutoTopUpLinkedServicesInformation';
export { AutoTopUpPaymentMethods } from './auto_top_up/AutoTopUpPaymentMethods';
export { AutoTopUpTermsFooter } from './auto_top_up/AutoTopUpTermsFooter';
