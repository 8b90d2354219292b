import type { ContactLinkingQuery, QueryParameters } from '@/pages/router/queries';
import type { PageValue } from '@/pages/values/PageValue';
import { contactLinkingQueryPageValue } from '@/pages/values/valueKinds';
import { usePageQuery } from '../linking/linkingQueries';

/**
 * The page's mobile-linking query and its holder (handed to what the page draws elsewhere:
 * its footer, its top bar, its sheets). Absent, the page is not in the registration flow.
 */
export function useMobileLinkingFlow(): {
  holder: PageValue<ContactLinkingQuery> | null;
  query: ContactLinkingQuery | null;
  inRegistration: boolean;
} {
  const { holder, query } = usePageQuery(contactLinkingQueryPageValue);
  return { holder, query, inRegistration: query?.isRegistrationFlow ?? false };
}

/** The query handed on to the next page; none when it holds nothing, so no bare "?" is written. */
export function passedOn(query: ContactLinkingQuery | null): QueryParameters | undefined {
  if (!query) return undefined;
  const parameters = query.toQueryParameters();
  return Object.values(parameters).some((value) => value !== null) ? parameters : undefined;
}
