import { useOptionalNavigation } from '@/core/navigation/NavigationContext';
import { parseLocation } from '@/core/navigation/location';

type Text = string | null;

/** What the registration screens hand on to each other. */
export type RegistrationValues = { email: Text; firstName: Text; verifyEmailToken: Text };
/** What the reset screens hand on to each other. */
export type PasswordResetValues = { email: Text; verificationToken: Text };

function useRouteQuery(): Record<string, string> | null {
  const location = useOptionalNavigation()?.location;
  return location === undefined ? null : parseLocation(location).query;
}

const valueOf = (query: Record<string, string>, key: string): Text =>
  Object.prototype.hasOwnProperty.call(query, key) && query[key] !== '' ? query[key] : null;

/** The page's registration values; none when the page has no query to read. */
export function useRegistrationQuery(): RegistrationValues | null {
  const query = useRouteQuery();
  if (!query) return null;
  return {
    email: valueOf(query, 'email'),
    firstName: valueOf(query, 'firstName'),
    verifyEmailToken: valueOf(query, 'verifyEmailToken'),
  };
}

export function usePasswordResetQuery(): PasswordResetValues | null {
  const query = useRouteQuery();
  if (!query) return null;
  return { email: valueOf(query, 'email'), verificationToken: valueOf(query, 'verificationToken') };
}
