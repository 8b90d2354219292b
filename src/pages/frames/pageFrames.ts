// The frames of the pages a start never shows, in a chunk of their own.
export { AccountLinkingLayout } from './AccountLinkingLayout';
export { MobileLinkingLayout } from './MobileLinkingLayout';
export { PageScaffold } from './PageScaffold';
export { RegistrationLayout } from './RegistrationLayout';
export { TabFrame } from './TabFrame';
