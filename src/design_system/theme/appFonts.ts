import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import type { AppFontFace } from './AppFontFaces';
import { platformFonts } from './platformFonts';

let loading: Promise<boolean> | null = null;

/**
 * Loads the app's font faces once. Resolves true when they are registered, false when they
 * could not be (text then falls back to the platform's font; start-up goes on either way).
 */
export function loadAppFonts(): Promise<boolean> {
  loading ??= platformFonts.load().then(
    () => true,
    () => false,
  );
  return loading;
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

export function resetAppFontsForTests(): void {
  loading = null;
}

/**
 * The family and weight that draw text at a weight in the app's font. Text styles take this
 * in place of their own fontFamily/fontWeight pair.
 */
export function appFontFace(weight: TextStyle['fontWeight'] | number | undefined): AppFontFace {
  return platformFonts.faceFor(weight);
}
