import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { DesignGallery } from '@/design_system/gallery/DesignGallery';
import { PageBodyDevScreen } from '@/pages/body/PageBodyDevScreen';
import { WebViewDevScreen } from '@/pages/web_view/WebViewDevScreen';

/** Development screens of the web build, by location path. */
const devScreens: Readonly<Record<string, ComponentType>> = {
  '/dev/gallery': DesignGallery,
  '/dev/page-body': PageBodyDevScreen,
  '/dev/web-view': WebViewDevScreen,
};

/** The path of the browser's location; none on phones. */
export function currentWebPath(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return window.location.pathname;
}

/**
 * The development screen for a path, only in builds with development tools
 * (EXPO_PUBLIC_DEV_TOOLS=1, set by the development and test scripts alone).
 */
export function devScreenFor(devTools: boolean, path: string | null): ComponentType | null {
  if (!devTools || path === null) return null;
  const normalised = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return Object.prototype.hasOwnProperty.call(devScreens, normalised)
    ? devScreens[normalised]
    : null;
}
