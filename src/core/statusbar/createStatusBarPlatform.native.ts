import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarPlatform } from './StatusBarPlatform';

/**
 * "dark" icons sit on a light bar and "light" icons on a dark one. The app
 * draws edge to edge, so the bar itself is always transparent.
 */
export function createStatusBarPlatform(): StatusBarPlatform {
  return {
    setStyle(style) {
      setStatusBarStyle(style.iconBrightness === 'dark' ? 'dark' : 'light');
    },
  };
}
