import type { LottieAnimationData } from './LottiePlayerProps';

const playerCopies = new WeakMap<LottieAnimationData, LottieAnimationData>();

/**
 * The data the player is given for an animation: the player completes it in place, once, so
 * every player of one animation shares one copy, made on first use, and the bundled object
 * stays untouched.
 */
export function playerDataFor(animation: LottieAnimationData): LottieAnimationData {
  let copy = playerCopies.get(animation);
  if (!copy) {
    copy = structuredClone(animation);
    playerCopies.set(animation, copy);
  }
  return copy;
}
