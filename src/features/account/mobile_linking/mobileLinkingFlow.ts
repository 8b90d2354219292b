import type { ContactLinkingQuery } from '@/pages/router/queries';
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
