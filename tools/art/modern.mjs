// The modern copy of a picture, made from its PNG so that it shows the very same picture:
// - WebP, lossless: the PNG's own pixels, in fewer bytes;
// - AVIF: the lowest quality on the ladder at which the copy, as seen (tools/art/likeness.mjs),
//   is as like the PNG as SEEN_LIKENESS on average and SEEN_WORST in its worst windows (a mean
//   over a large flat sky would hide soft edges on the letters).
// libaom and libwebp run with fixed settings, so the same PNG gives the same bytes.
import sharp from 'sharp';
import { differenceBound, soften, ssim, worstSsim } from './likeness.mjs';

/** SSIM as seen, lowest channel, that an AVIF copy reaches against its PNG: on average, and in 99 of 100 windows. */
export const SEEN_LIKENESS = 0.99;
export const SEEN_WORST = 0.9;
const QUALITIES = [20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90];

/** Premultiplied RGBA of an encoded picture. */
export async function decodePremultiplied(bytes) {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    if (a === 255) continue;
    for (let c = 0; c < 3; c++) data[i + c] = Math.round((data[i + c] * a) / 255);
  }
  return { pixels: data, width: info.width, height: info.height };
}

/** The copy of `png` in `format` ('webp' or 'avif'), the AVIF quality taken and how like the PNG it is. */
export async function encodeModern(png, format) {
  if (format === 'webp') {
    return {
      bytes: await sharp(png).webp({ lossless: true, effort: 6, quality: 100 }).toBuffer(),
      likeness: 1,
    };
  }
  const { pixels, width, height } = await decodePremultiplied(png);
  const seen = soften(pixels, width, height);
  for (const quality of QUALITIES) {
    const bytes = await sharp(png).avif({ quality, effort: 6, chromaSubsampling: '4:4:4' }).toBuffer();
    const copy = (await decodePremultiplied(bytes)).pixels;
    const copySeen = soften(copy, width, height);
    const likeness = ssim(copySeen, seen, width, height);
    const worst = worstSsim(copySeen, seen, width, height);
    if (likeness >= SEEN_LIKENESS && worst >= SEEN_WORST)
      return { bytes, quality, likeness, worst, bound: differenceBound(copy, pixels) };
  }
  throw new Error(`no AVIF quality on the ladder is as like the PNG as ${SEEN_LIKENESS}`);
}
