// The first-order picture is as wide as the screen and as high as its own proportions give.
export const PICTURE_HEIGHT_UNTIL_KNOWN = 100

/** Height in pixels for a picture shown `widthPx` wide; 100 until its size is known (or when it is not usable). */
export function pictureHeight(widthPx: number, natural: { width: number; height: number } | null): number {
  if (!natural || !(natural.width > 0) || !(natural.height > 0) || !(widthPx > 0)) return PICTURE_HEIGHT_UNTIL_KNOWN
  return (widthPx * natural.height) / natural.width
}
