// The identity step: a chunk of its own, loaded when it first shows.
export { IdentityConfirmationForm } from './IdentityConfirmationForm';
