// The e-billing steps: one chunk, loaded when one of them first shows.
export { EBillingAccountNumberForm } from './EBillingAccountNumberForm';
export { EBillingConfirmCode } from './EBillingConfirmCode';
export { EBillingEmailSent } from './EBillingEmailSent';
