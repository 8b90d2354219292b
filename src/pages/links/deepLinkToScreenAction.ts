import type { AppNavigation } from '@/core/navigation/AppNavigation';
import {
  NativeScreenComponentAction,
  nativeScreenActionType,
} from '../actions/NativeScreenComponentAction';
import { openNativeScreen } from '../actions/openNativeScreen';
import { admitOutsideLink } from './outsideLinks';
import type { ParsedLink } from './parseLink';
import { parseLink } from './parseLink';

export const deepLinkActionId = 'deep-link-native-screen-action';

/** Which links may open a screen of the app. */
export type DeepLinkPolicy = {
  /** The verified app-link and universal-link hosts: https links of these open screens. */
  readonly appLinkHosts: readonly string[];
  /** The app's own scheme, for links of development builds only; none in a release. */
  readonly customScheme: string | null;
  /** The web build's own origin, whose opening address may carry a "screenId". */
  readonly webOrigin?: string | null;
};

const httpsHostOf = (authority: string): string | null => {
  if (authority.includes('@')) return null; // no user information in front of a host
  const match = /^([^:]+)(?::(\d+))?$/.exec(authority);
  if (!match || (match[2] !== undefined && match[2] !== '443')) return null;
  return match[1].toLowerCase();
};

function fromTrustedOrigin(link: string, parsed: ParsedLink, policy: DeepLinkPolicy): boolean {
  if (policy.webOrigin && link.toLowerCase().startsWith(`${policy.webOrigin.toLowerCase()}/`)) {
    return true;
  }
  if (parsed.scheme === 'https' && parsed.authority !== null) {
    const host = httpsHostOf(parsed.authority);
    return host !== null && policy.appLinkHosts.some((allowed) => allowed.toLowerCase() === host);
  }
  return policy.customScheme !== null && parsed.scheme === policy.customScheme.toLowerCase();
}

/**
 * The screen a link opens and its query, or none: the link must come from a trusted origin, and
 * its "screenId" (else the first segment of its path) must be a path the outside-link table
 * opens, with the keys its row keeps.
 */
export function screenOfDeepLink(
  link: string,
  policy: DeepLinkPolicy,
): { screenId: string; params: Record<string, string> } | null {
  const parsed = parseLink(link);
  if (!parsed || !fromTrustedOrigin(link, parsed, policy)) return null;
  const { screenId: queryScreenId, ...params } = parsed.query;
  const screenId = queryScreenId ?? parsed.segments[0];
  if (screenId === undefined) return null;
  return admitOutsideLink(screenId, params);
}

/** Opens the link's screen in place of the whole stack; nothing without a link or navigator. */
export function deepLinkToScreenAction(
  link: string | null | undefined,
  navigation: AppNavigation | null,
  policy: DeepLinkPolicy,
): void {
  if (!link || !navigation) return;
  const screen = screenOfDeepLink(link, policy);
  if (!screen) return;
  const action = new NativeScreenComponentAction(
    deepLinkActionId,
    nativeScreenActionType,
    undefined,
    screen.screenId,
  );
  openNativeScreen(action, { navigation }, { params: screen.params, replace: true });
}
