// Linking by hand and the paper-bill step: one chunk, loaded when one of them first shows.
export { ManualLinkingChoice } from './ManualLinkingChoice';
export { PaperBillsForm } from './PaperBillsForm';
