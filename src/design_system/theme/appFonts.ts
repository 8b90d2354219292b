import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import type { AppFontFace } from './AppFontFaces';
import { platformFonts } from './platformFonts';

const fontLoading = serviceKey<Promise<boolean>>('fontLoading');

/**
 * Loads the app's font faces once. Resolves true when they are registered, false when they
 * could not be (text then falls back to the platform's font; start-up goes on either way).
 */
export function loadAppFonts(): Promise<boolean> {
  return services().obtain(fontLoading, () =>
    platformFonts.load().then(
      () => true,
      () => false,
    ),
  );
}

/** For the app shell: false until the font faces are loaded (or have failed to load). */
export function useAppFonts(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return settled;
}

/**
 * The family and weight that draw text at a weight in the app's font. Text styles take this
 * in place of their own fontFamily/fontWeight pair.
 */
export function appFontFace(weight: TextStyle['fontWeight'] | number | undefined): AppFontFace {
  return platformFonts.faceFor(weight);
}
