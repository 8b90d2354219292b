import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/** The path of the browser's location; none on phones. */
export function currentWebPath(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname;
}

/**
 * The screens table, in development builds alone. The build inlines EXPO_PUBLIC_DEV_TOOLS
 * and a release export folds this test away with the require inside it, so a release bundle
 * carries neither the screens nor anything only they use.
 */
function loadDevScreens(): Readonly<Record<string, () => ComponentType>> | null {
  if (process.env.EXPO_PUBLIC_DEV_TOOLS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship the screens in every build
    return (require('./devScreenTable') as typeof import('./devScreenTable')).devScreens;
  }
  return null;
}

/**
 * The development screen for a path, only in builds with development tools
 * (EXPO_PUBLIC_DEV_TOOLS=1, set by the development and test scripts alone).
 */
export function devScreenFor(devTools: boolean, path: string | null): ComponentType | null {
  if (!devTools || path === null) return null;
  const screens = loadDevScreens();
  if (!screens) return null;
  const normalised = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return Object.prototype.hasOwnProperty.call(screens, normalised) ? screens[normalised]() : null;
}
