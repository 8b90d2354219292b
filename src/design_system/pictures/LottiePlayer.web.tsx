import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayerProps';
import { onceLoaded } from '@/core/loading/onceLoaded';
import { playerDataFor } from './playerData';

// the player is a bundle of its own, fetched while the first page loads rather than before it
const loadPlayer = onceLoaded(() =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default),
);

const ignoreFailure = () => undefined;

/**
 * Plays a bundled animation with the pure-script SVG renderer. The animation data is handed
 * over in memory, so the browser fetches nothing (no WebAssembly renderer, no script download).
 */
export function LottiePlayer({ animation, width, height, loop = true }: LottiePlayerProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let live = true;
    let destroy: (() => void) | undefined;
    // a player that did not arrive leaves the box empty; the next loader asks again
    loadPlayer().then((lottie) => {
      if (!live) return;
      const animationItem = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: playerDataFor(animation),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      destroy = () => animationItem.destroy();
    }, ignoreFailure);
    return () => {
      live = false;
      destroy?.();
    };
  }, [animation, loop]);

  return <View ref={container} style={{ width, height }} />;
}
