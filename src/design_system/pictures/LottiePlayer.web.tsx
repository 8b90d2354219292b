import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './LottiePlayerProps';
import { playerDataFor } from './playerData';

/**
 * Plays a bundled animation with the pure-script SVG renderer. The animation data is handed
 * over in memory, so the browser fetches nothing (no WebAssembly renderer, no script download).
 */
export function LottiePlayer({ animation, width, height, loop = true }: LottiePlayerProps) {
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const player = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop,
      autoplay: true,
      animationData: playerDataFor(animation),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [animation, loop]);

  return <View ref={container} style={{ width, height }} />;
}
