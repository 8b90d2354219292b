export type PictureSize = { readonly width: number; readonly height: number };
export type PictureRect = PictureSize & { readonly left: number; readonly top: number };

/** How a picture is scaled into its box. */
export type PictureFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** A point of the box, -1 (start) to 1 (end) on each axis; the picture's same point lies on it. */
export type PictureAlignment = { readonly x: number; readonly y: number };

/** The nine named alignments. */
export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, PictureAlignment>;

function scaledSize(fit: PictureFit, box: PictureSize, picture: PictureSize): PictureSize {
  if (fit === 'fill') return box;
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const toWidth = box.width / picture.width;
  const toHeight = box.height / picture.height;
  const scale = {
    contain: Math.min(toWidth, toHeight),
    cover: Math.max(toWidth, toHeight),
    fitWidth: toWidth,
    fitHeight: toHeight,
    none: 1,
    scaleDown: Math.min(1, toWidth, toHeight),
  }[fit];
  return { width: picture.width * scale, height: picture.height * scale };
}

// the free space before the picture; + 0 turns a negative zero into a plain one
const offset = (free: number, along: number) => (free / 2) * (1 + along) + 0;

/**
 * Where a picture of its own size lands in a box: scaled by `fit`, placed by `alignment`.
 * The result may reach past the box (cover, fitWidth, none); pictures are not clipped.
 */
export function fitPicture(
  fit: PictureFit,
  alignment: PictureAlignment,
  box: PictureSize,
  picture: PictureSize,
): PictureRect {
  const size = scaledSize(fit, box, picture);
  return {
    ...size,
    left: offset(box.width - size.width, alignment.x),
    top: offset(box.height - size.height, alignment.y),
  };
}
