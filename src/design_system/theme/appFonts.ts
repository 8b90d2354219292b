import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { serviceKey, services } from '@/core/registry/ServiceRegistry';
import type { AppFontFace } from './AppFontFaces';
import { platformFonts } from './platformFonts';

type FontLoad = { done: Promise<boolean>; settled: boolean };

const fontLoading = serviceKey<FontLoad>('fontLoading');

function fontLoad(): FontLoad {
  return services().obtain(fontLoading, () => {
    const load: FontLoad = { settled: false, done: Promise.resolve(false) };
    load.done = platformFonts.load().then(
      () => (load.settled = true),
      () => !(load.settled = true),
    );
    return load;
  });
}

/**
 * Loads the app's font faces once. Resolves true when they are registered, false when they
 * could not be (text then falls back to the platform's font; start-up goes on either way).
 * Start-up calls it first thing, so the files load while the app sets itself up.
 */
export function loadAppFonts(): Promise<boolean> {
  return fontLoad().done;
}

/**
 * For the app shell: false until the font faces are loaded (or have failed to load), or
 * until the platform's cap on that wait has passed: a browser swaps the faces in when they
 * come, phones keep their splash up until they are registered.
 */
export function useAppFonts(capMs: number | undefined = platformFonts.firstPaintCapMs): boolean {
  const [settled, setSettled] = useState(() => fontLoad().settled);
  useEffect(() => {
    if (settled) return undefined;
    let mounted = true;
    const settle = () => {
      if (mounted) setSettled(true);
    };
    const timer = capMs === undefined ? undefined : setTimeout(settle, capMs);
    void loadAppFonts().then(settle);
    return () => {
      mounted = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [settled, capMs]);
  return settled;
}

/**
 * The family and weight that draw text at a weight in the app's font. Text styles take this
 * in place of their own fontFamily/fontWeight pair.
 */
export function appFontFace(weight: TextStyle['fontWeight'] | number | undefined): AppFontFace {
  return platformFonts.faceFor(weight);
}
