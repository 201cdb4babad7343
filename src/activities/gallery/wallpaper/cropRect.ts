/** Sizes and rectangles of the crop area, in the picture's own pixels. */
export type Size = { readonly width: number; readonly height: number };
export type Rect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Width ÷ height of the crop rectangle: a wallpaper is as tall as the screen's long side and as
 * wide as its short side, whichever way the device is held.
 */
export function wallpaperAspect(screen: Size): number {
  return Math.min(screen.width, screen.height) / Math.max(screen.width, screen.height);
}

/** The smallest crop rectangle, as a share of the picture's shorter fitting side. */
const MIN_SHARE = 0.1;

/** The largest rectangle of ratio `aspect` (width ÷ height) that fits in the picture. */
function largestFit(picture: Size, aspect: number): Size {
  return picture.width / picture.height > aspect
    ? { width: picture.height * aspect, height: picture.height }
    : { width: picture.width, height: picture.width / aspect };
}

/** The smallest width a crop rectangle may be resized to. */
export function minCropWidth(picture: Size, aspect: number): number {
  return largestFit(picture, aspect).width * MIN_SHARE;
}

/** The starting crop rectangle: as large as the picture allows at the screen's ratio, centred. */
export function initialCropRect(picture: Size, aspect: number): Rect {
  const { width, height } = largestFit(picture, aspect);
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The rectangle moved by (dx, dy), stopped at the picture's edges. */
export function moveCropRect(rect: Rect, dx: number, dy: number, picture: Size): Rect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, Math.max(0, picture.width - rect.width)),
    y: clamp(rect.y + dy, 0, Math.max(0, picture.height - rect.height)),
  };
}

/**
 * The rectangle resized from its bottom-right corner, whose drag by (dx, dy) asks for the larger of
 * the two growths; the top-left corner stays, the ratio is kept, and the rectangle neither leaves
 * the picture nor gets smaller than `minCropWidth`.
 */
export function resizeCropRect(rect: Rect, dx: number, dy: number, picture: Size, aspect: number): Rect {
  const wanted = Math.abs(dx) >= Math.abs(dy * aspect) ? rect.width + dx : rect.width + dy * aspect;
  const widest = Math.min(picture.width - rect.x, (picture.height - rect.y) * aspect);
  const width = clamp(wanted, Math.min(minCropWidth(picture, aspect), widest), widest);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** Whole pixels for the cropper: rounded, and never reaching past the picture's edges. */
export function pixelRect(rect: Rect, picture: Size): Rect {
  const x = clamp(Math.round(rect.x), 0, picture.width - 1);
  const y = clamp(Math.round(rect.y), 0, picture.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, picture.width - x),
    height: clamp(Math.round(rect.height), 1, picture.height - y),
  };
}
