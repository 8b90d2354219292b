// The frames of the table's pages, in a chunk of their own: the start's pages have none of them.
export { AccountLinkingLayout } from './AccountLinkingLayout';
export { MobileLinkingLayout } from './MobileLinkingLayout';
export { PageScaffold } from './PageScaffold';
export { RegistrationLayout } from './RegistrationLayout';
