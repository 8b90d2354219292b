import { pageIdOfLocation } from '@/core/navigation/location';

/** The locations a signed-out user may see. */
export const publicPageIds: ReadonlySet<string> = new Set([
  'mobapp-welcome',
  'mobapp-login',
  'mobapp-registration',
  'mobapp-registration-sent',
  'mobapp-registration-code-confirmation',
  'mobapp-registration-create-password',
  'mobapp-forgot-password',
  'mobapp-forgot-password-sent',
  'mobapp-forgot-password-code-confirmation',
  'mobapp-forgot-password-create-password',
  'verifyEmailRegistration',
  'forgotPassword',
  'mobapp-delete-account-success',
]);

/** The locations under the bottom navigation bar. */
export const topLevelPageIds: ReadonlySet<string> = new Set([
  'mobapp-mobile-dashboard',
  'mobapp-bill-accounts-summary',
  'mobapp-bill-accounts-overview',
  'mobapp-payments-payment-history',
  'mobapp-payments-topup-history',
  'mobapp-mobile-topup-receipts',
  'mobapp-services-summary-mobile',
  'mobapp-services-summary-internet',
  'mobapp-services-summary-tv',
  'mobapp-mobile-manage-service',
  'mobapp-internet-manage-service',
  'mobapp-help',
  'mobapp-more',
]);

const pageIdIn = (ids: ReadonlySet<string>, location: string): boolean => {
  const pageId = pageIdOfLocation(location);
  return pageId !== undefined && ids.has(pageId);
};

/** The location's page id is one a signed-out user may see; "/" is not. */
export const isPublicRoute = (location: string): boolean => pageIdIn(publicPageIds, location);

export const isTopLevelRoute = (location: string): boolean => pageIdIn(topLevelPageIds, location);

/** The page the back button ends on when nothing is left to pop. */
export const rootPageId = (signedIn: boolean): string =>
  signedIn ? 'mobapp-mobile-dashboard' : 'mobapp-welcome';
