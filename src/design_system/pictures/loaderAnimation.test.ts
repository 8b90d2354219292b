/*
 * Checks the recolouring and sharing of Lottie animation data, along with the bundled JSON files.
 * A small hand-written animation shows which colours a tint replaces, and the real files are then
 * read from disk and held to a fixed format and layout. The last group compares object identity,
 * because the caches must hand back the same copy for the same animation object. Those caches live
 * at module level, so a copy made in one test is still there in the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LottieAnimationData } from './LottiePlayerProps';
import { loaderAnimation, tintAnimation, tintedAnimation } from './loaderAnimation';
import { playerDataFor } from './playerData';

const jsons = join(__dirname, '..', '..', '..', 'assets', 'jsons');
const readAnimation = (name: string) =>
  JSON.parse(readFileSync(join(jsons, name), 'utf8')) as LottieAnimationData;

/**
 * `ty` decides whether `c` is repainted: only 'fl' and 'st' count as paint. The opacity `o` lies
 * outside `c`, so a tint leaves it at 100.
 */
const shape = (ty: string, colour: unknown) => ({ ty, nm: ty, c: colour, o: { a: 0, k: 100 } });

describe('tintAnimation', () => {
  const animation: LottieAnimationData = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 10,
    w: 10,
    h: 10,
    assets: [],
    layers: [
      {
        ty: 4,
        shapes: [
          {
            ty: 'gr',
            it: [
              shape('fl', { a: 0, k: [1, 0, 0, 1] }),
              shape('st', { a: 0, k: [0, 1, 0, 1] }),
              shape('fl', { a: 1, k: [{ t: 0, s: [0, 0, 1, 1], e: [1, 1, 1, 1] }, { t: 10 }] }),
              { ty: 'tr', c: { a: 0, k: [9, 9, 9, 9] } },
            ],
          },
        ],
      },
    ],
  };

  test('paints fills and strokes, animated ones too, and leaves other shapes and the original alone', () => {
    const before = JSON.stringify(animation);
    const tinted = tintAnimation(animation, 0x80707070) as unknown as {
      layers: { shapes: { it: { c: { k: unknown } }[] }[] }[];
    };
    // The tint is given as ARGB but Lottie stores RGBA from 0 to 1, so alpha moves from first to
    // last: 0x80707070 becomes about [0.439, 0.439, 0.439, 0.502].
    const grey = [0x70 / 255, 0x70 / 255, 0x70 / 255, 0x80 / 255];
    const [fill, stroke, animated, transform] = tinted.layers[0].shapes[0].it;
    expect(fill.c.k).toEqual(grey);
    expect(stroke.c.k).toEqual(grey);
    // The closing keyframe holds only a time and must not gain an `s` or `e`; the tint replaces
    // those keys only where they exist.
    expect(animated.c.k).toEqual([{ t: 0, s: grey, e: grey }, { t: 10 }]);
    // The transform carries a `c` as well, which proves that the shape type, not the presence of a
    // colour key, selects what is painted.
    expect(transform.c.k).toEqual([9, 9, 9, 9]);
    expect(JSON.stringify(animation)).toBe(before);
  });
});

describe('bundled animations', () => {
  test('the loader animation is the bundled file', async () => {
    expect(loaderAnimation()).toEqual(readAnimation('loading_animation.json'));
  });

  test.each(['loading_animation.json', 'plan_migration_loading.json'])(
    '%s is a looping Bodymovin animation of shape layers',
    (name) => {
      const animation = readAnimation(name) as Omit<LottieAnimationData, 'layers'> & {
        layers: { ty: number; op: number; nm: string }[];
      };
      expect(animation).toMatchObject({ v: expect.any(String), fr: 30, ip: 0 });
      expect(animation.w).toBe(animation.h);
      expect(animation.layers.length).toBeGreaterThan(0);
      for (const layer of animation.layers) {
        expect(layer.ty).toBe(4);
        // A layer that ended before the animation would vanish for the last frames of every loop.
        expect(layer.op).toBe(animation.op);
      }
    },
  );

  test('the loader draws its dots inside the middle strip that the loader shows', () => {
    const animation = readAnimation('loading_animation.json') as Omit<
      LottieAnimationData,
      'layers'
    > & {
      layers: { ks: { p: { k: number[] } } }[];
    };
    for (const layer of animation.layers) {
      const [x, y] = layer.ks.p.k;
      // The limits are distances from the centre: on a 100 x 100 canvas, x must lie between 40 and
      // 60 and y between 25 and 75, ends excluded.
      expect(Math.abs(x - animation.w / 2)).toBeLessThan(animation.w * 0.1);
      expect(Math.abs(y - animation.h / 2)).toBeLessThan(animation.h * 0.25);
    }
  });

  test('the plan migration animation names the wave layer that its screen keeps in colour', () => {
    const animation = readAnimation('plan_migration_loading.json') as Omit<
      LottieAnimationData,
      'layers'
    > & { layers: { nm: string }[] };
    expect(animation.layers.map((layer) => layer.nm)).toContain('wave_2 Outlines');
  });
});

describe('made once, shared by every loader', () => {
  test('one tinted copy per animation and colour, the bundled animation untouched', async () => {
    const animation = loaderAnimation();
    const before = JSON.stringify(animation);
    const grey = tintedAnimation(animation, 0xff707070);
    // `toBe` asks for the very same object; an equal but fresh copy would mean the cache missed.
    expect(tintedAnimation(animation, 0xff707070)).toBe(grey);
    expect(tintedAnimation(animation, 0xff101010)).not.toBe(grey);
    expect(grey).toEqual(tintAnimation(animation, 0xff707070));
    expect(JSON.stringify(animation)).toBe(before);
  });

  test('the player gets one copy of an animation for all its mounts, never the bundled object', async () => {
    const animation = loaderAnimation();
    const data = playerDataFor(animation);
    expect(playerDataFor(animation)).toBe(data);
    // The player writes into the data it receives, so handing out the bundled object would let
    // those changes reach its other users.
    expect(data).not.toBe(animation);
    expect(data).toEqual(animation);
  });
});
