import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import { cachedIn } from '@/core/memo/cachedIn';

/** The app's text scale for a system factor s: 1 + (s − 1) / 8, so 2.0 gives 1.125 and 0.8 gives 0.975. */
export const limitedTextScale = (systemScale: number): number => 1 + (systemScale - 1) / 8;

const TextScaleContext = createContext<number | null>(null);

function useSystemFontScale(): number {
  const [scale, setScale] = useState(() => PixelRatio.getFontScale());
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setScale(window.fontScale),
    );
    return () => subscription.remove();
  }, []);
  return scale;
}

/** Limits how far the system's font-size setting enlarges the texts below it. */
export function TextScaleLimiter(props: { children: ReactNode }) {
  const systemScale = useSystemFontScale();
  return (
    <TextScaleContext.Provider value={limitedTextScale(systemScale)}>
      {props.children}
    </TextScaleContext.Provider>
  );
}

export type TextScaling = {
  allowFontScaling: boolean;
  scale: (fontSize: number | undefined) => number | undefined;
};

const platformScaling: TextScaling = { allowFontScaling: true, scale: (fontSize) => fontSize };

/**
 * How a kit text sizes itself: under a limiter it turns the platform's own
 * scaling off and applies the limited factor; elsewhere the platform scales.
 */
export function useTextScaling(): TextScaling {
  return scalingFor(useContext(TextScaleContext));
}

// one scaling per factor, shared by every text: a page can hold thousands of them
const limitedScalings = new Map<number, TextScaling>();

function scalingFor(factor: number | null): TextScaling {
  if (factor === null) return platformScaling;
  return cachedIn(limitedScalings, factor, () => ({
    allowFontScaling: false,
    scale: (fontSize) => (fontSize === undefined ? undefined : fontSize * factor),
  }));
}
