import type {
  AccountLinkingQuery,
  AutoTopUpDraft,
  BundleQuery,
  ContactLinkingQuery,
  LinkingResultQuery,
  PasswordResetQuery,
  PaymentQuery,
  RegistrationQuery,
} from '../router/queries';
import type { PageValueKind } from './PageValue';
import { pageValueKind } from './PageValue';
import type { SharedValueKind } from './SharedValue';
import { sharedValueKind } from './SharedValue';

/** The route's whole query; an entry may hold no value. */
export type RouteQueryMap = Readonly<Record<string, string | null | undefined>>;
/** A map that a page class builds from its route values, which components add keys to. */
export type PageValueMap = Readonly<Record<string, unknown>>;

// The values that page classes provide; every kind is found only by itself.

/** The route's "serviceId", which may be absent. */
export const optionalServiceIdValue: SharedValueKind<string | null> = sharedValueKind<
  string | null
>('OptionalServiceId');
/** The dashboard's resolved service id. */
export const serviceIdValue: SharedValueKind<string> = sharedValueKind<string>('ServiceId');
/** The route's whole query map, compared entry by entry. */
export const routeQueryValue: SharedValueKind<RouteQueryMap> =
  sharedValueKind<RouteQueryMap>('RouteQuery');
export const bundleQueryValue: SharedValueKind<BundleQuery> =
  sharedValueKind<BundleQuery>('BundleQuery');

export const accountLinkingQueryPageValue: PageValueKind<AccountLinkingQuery> =
  pageValueKind<AccountLinkingQuery>('AccountLinkingQuery');
export const contactLinkingQueryPageValue: PageValueKind<ContactLinkingQuery> =
  pageValueKind<ContactLinkingQuery>('ContactLinkingQuery');
export const linkingResultQueryPageValue: PageValueKind<LinkingResultQuery> =
  pageValueKind<LinkingResultQuery>('LinkingResultQuery');
export const autoTopUpDraftPageValue: PageValueKind<AutoTopUpDraft> =
  pageValueKind<AutoTopUpDraft>('AutoTopUpDraft');
export const passwordResetQueryPageValue: PageValueKind<PasswordResetQuery> =
  pageValueKind<PasswordResetQuery>('PasswordResetQuery');
export const paymentQueryPageValue: PageValueKind<PaymentQuery> =
  pageValueKind<PaymentQuery>('PaymentQuery');
export const registrationQueryPageValue: PageValueKind<RegistrationQuery> =
  pageValueKind<RegistrationQuery>('RegistrationQuery');
/** The route's "serviceId" as a page value. */
export const serviceIdPageValue: PageValueKind<string> = pageValueKind<string>('ServiceId');
/** A map built by the page class, for example {"serviceId", "amount"}. */
export const pageMapValue: PageValueKind<PageValueMap> = pageValueKind<PageValueMap>('PageMap');
