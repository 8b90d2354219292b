import type { LottieAnimationData } from './LottiePlayerProps';
import { cachedIn } from '@/core/memo/cachedIn';

/** The dotted loading animation, drawn vertically. */
export function loaderAnimation(): LottieAnimationData {
  return require('../../../assets/jsons/loading_animation.json') as LottieAnimationData;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function repaint(value: unknown, rgba: readonly number[]): unknown {
  if (Array.isArray(value)) return value.map((item) => repaint(item, rgba));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = repaint(item, rgba);
  if ((value.ty === 'fl' || value.ty === 'st') && isRecord(value.c)) {
    copy.c = repaintColor(value.c, rgba);
  }
  return copy;
}

function repaintColor(color: Record<string, unknown>, rgba: readonly number[]) {
  if (color.a === 1 && Array.isArray(color.k)) {
    // animated colour: every keyframe takes the tint
    return {
      ...color,
      k: color.k.map((frame: unknown) =>
        isRecord(frame)
          ? { ...frame, ...('s' in frame ? { s: rgba } : {}), ...('e' in frame ? { e: rgba } : {}) }
          : frame,
      ),
    };
  }
  return { ...color, k: rgba };
}

/**
 * A copy of the animation with every fill and stroke in one colour (0xAARRGGBB), as a colour
 * filter in source mode over all layers would paint it. The shapes keep their own opacity.
 */
export function tintAnimation(animation: LottieAnimationData, argb: number): LottieAnimationData {
  const channel = (shift: number) => ((argb >>> shift) & 0xff) / 255;
  const rgba = [channel(16), channel(8), channel(0), channel(24)];
  return repaint(animation, rgba) as LottieAnimationData;
}

const tintedCopies = new WeakMap<LottieAnimationData, Map<number, LottieAnimationData>>();

/** `tintAnimation`, made once per animation and colour and shared by every loader that draws it. */
export function tintedAnimation(animation: LottieAnimationData, argb: number): LottieAnimationData {
  const byColour = cachedIn(tintedCopies, animation, () => new Map());
  return cachedIn(byColour, argb, () => tintAnimation(animation, argb));
}
