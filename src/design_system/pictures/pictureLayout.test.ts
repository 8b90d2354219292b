/*
 * Pins the rectangle that `fitPicture` returns for a table of fits and alignments in a 100 x 100
 * box, and for a picture without area. Each row holds a fit, an alignment, the picture's size and
 * the expected result. Offsets are shares of the free space, which turns negative once the picture
 * outgrows the box.
 */
import { Alignment, fitPicture, type PictureAlignment, type PictureFit } from './pictureLayout';

// a 200 x 100 picture in a 100 x 100 box, and a 50 x 25 one for the no-upscaling fits
describe('fitPicture', () => {
  // For contain, the scale is min(100/200, 100/100) = 0.5, giving 100 x 50 and 50 of free height:
  // top is 0, 25 or 50 for y of -1, 0 or 1. For cover, the scale is 1 and the free width is -100,
  // so the centred left is -50.
  test.each<[PictureFit, PictureAlignment, { width: number; height: number }, object]>([
    [
      'contain',
      Alignment.center,
      { width: 200, height: 100 },
      { left: 0, top: 25, width: 100, height: 50 },
    ],
    [
      'contain',
      Alignment.topCenter,
      { width: 200, height: 100 },
      { left: 0, top: 0, width: 100, height: 50 },
    ],
    [
      'contain',
      Alignment.bottomRight,
      { width: 200, height: 100 },
      { left: 0, top: 50, width: 100, height: 50 },
    ],
    [
      'cover',
      Alignment.center,
      { width: 200, height: 100 },
      { left: -50, top: 0, width: 200, height: 100 },
    ],
    [
      'cover',
      Alignment.centerLeft,
      { width: 200, height: 100 },
      { left: 0, top: 0, width: 200, height: 100 },
    ],
    [
      'fill',
      Alignment.center,
      { width: 200, height: 100 },
      { left: 0, top: 0, width: 100, height: 100 },
    ],
    [
      'fitWidth',
      Alignment.center,
      { width: 200, height: 100 },
      { left: 0, top: 25, width: 100, height: 50 },
    ],
    [
      'fitHeight',
      Alignment.topLeft,
      { width: 200, height: 100 },
      { left: 0, top: 0, width: 200, height: 100 },
    ],
    [
      'fitHeight',
      Alignment.topRight,
      { width: 200, height: 100 },
      { left: -100, top: 0, width: 200, height: 100 },
    ],
    [
      'none',
      Alignment.center,
      { width: 50, height: 25 },
      { left: 25, top: 37.5, width: 50, height: 25 },
    ],
    [
      'scaleDown',
      Alignment.center,
      { width: 50, height: 25 },
      { left: 25, top: 37.5, width: 50, height: 25 },
    ],
    [
      'scaleDown',
      Alignment.center,
      { width: 200, height: 100 },
      { left: 0, top: 25, width: 100, height: 50 },
    ],
  ])('%s at %o of a %o picture', (fit, alignment, picture, expected) => {
    // `toEqual` tells 0 from -0. Cover at centerLeft computes -50 * 0, which is -0, and matches
    // only because the offset adds 0 afterwards.
    expect(fitPicture(fit, alignment, { width: 100, height: 100 }, picture)).toEqual(expected);
  });

  // Scaling would give 100 / 0 = Infinity and then 0 * Infinity = NaN. The size falls back to zero
  // instead, and centring it leaves half of the free 100 on each side.
  test('a picture without area draws nothing rather than dividing by zero', () => {
    expect(
      fitPicture('contain', Alignment.center, { width: 100, height: 100 }, { width: 0, height: 0 }),
    ).toEqual({
      left: 50,
      top: 50,
      width: 0,
      height: 0,
    });
  });
});
