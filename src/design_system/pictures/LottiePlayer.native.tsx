import LottieView from 'lottie-react-native';

import type { LottiePlayerProps } from './LottiePlayerProps';

/** Plays a bundled animation through the platform's own Lottie renderer. */
export function LottiePlayer({ animation, width, height, loop = true }: LottiePlayerProps) {
  return <LottieView source={animation} autoPlay loop={loop} style={{ width, height }} />;
}
