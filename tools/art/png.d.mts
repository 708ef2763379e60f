/**
 * Types the PNG writers, which take premultiplied RGBA at four bytes a pixel and return the
 * finished file's bytes.
 */
export function encodeTruecolour(
  width: number,
  height: number,
  premultipliedRgba: Uint8Array,
  options?: { alpha?: boolean },
): Buffer;
export function encodePalette(
  width: number,
  height: number,
  premultipliedRgba: Uint8Array,
  options?: { dither?: number },
): Buffer;
export function encodeSmallest(width: number, height: number, premultipliedRgba: Uint8Array): Buffer;
