/*
 * Round-trip checks for the two PNG encoders. An SVG is rasterised, its pixels are encoded, and
 * the PNG is embedded in another SVG of the same size and rasterised again. Both ends are thus
 * premultiplied RGBA and can be compared byte by byte, within limits set per picture and encoder.
 */
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { encodePalette, encodeTruecolour } from './png.mjs';

/** Renders an SVG to premultiplied RGBA, the form the generator hands to the encoders. */
function render(svg: string) {
  const image = new Resvg(svg).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

/** Decodes a PNG with resvg itself (an independent decoder) back to premultiplied RGBA. */
function decode(png: Buffer, width: number, height: number): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return new Uint8Array(new Resvg(svg).render().pixels);
}

/**
 * Works per channel byte, not per pixel: [10, 20, 30, 255] against [12, 20, 30, 255] gives max 2
 * and mean 0.5. The length of `a` rules, so bytes missing from `b` count as 0 and extra ones go
 * unnoticed.
 */
function differences(a: Uint8Array, b: Uint8Array) {
  let max = 0;
  let sum = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs((a[i] ?? 0) - (b[i] ?? 0));
    max = Math.max(max, d);
    sum += d;
  }
  return { max, mean: sum / a.length };
}

/**
 * Crisp edges avoid blended border pixels, leaving four colours: orange, white, half-clear blue
 * and the undrawn lower right.
 */
const FLAT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="16" shape-rendering="crispEdges">' +
  '<rect width="12" height="16" fill="#ff8040"/><rect x="12" width="12" height="8" fill="#3050ff" fill-opacity="0.5"/>' +
  '<rect x="4" y="4" width="4" height="4" fill="#ffffff"/></svg>';

const GRADIENT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><defs>' +
  '<radialGradient id="g"><stop offset="0" stop-color="#ffe37a"/><stop offset="1" stop-color="#ff5a55" stop-opacity="0"/></radialGradient>' +
  '</defs><circle cx="32" cy="32" r="32" fill="url(#g)"/></svg>';

describe('PNG writers', () => {
  // The palette gradient gets the loosest limits, since a PNG palette holds at most 256 entries.
  it.each([
    ['palette, few colours, with clear and half-clear pixels', FLAT, encodePalette, 2, 0.5],
    ['palette, soft gradient with fading alpha', GRADIENT, encodePalette, 24, 2],
    ['truecolour, few colours', FLAT, encodeTruecolour, 2, 0.5],
    ['truecolour, soft gradient', GRADIENT, encodeTruecolour, 2, 0.5],
  ] as const)('%s decode to the drawn pixels', (_name, svg, encode, maxDiff, meanDiff) => {
    const { width, height, pixels } = render(svg);
    const back = decode(encode(width, height, pixels), width, height);
    const { max, mean } = differences(pixels, back);
    // The maximum catches a single bad pixel, the mean a slight drift across the picture.
    expect(max).toBeLessThanOrEqual(maxDiff);
    expect(mean).toBeLessThanOrEqual(meanDiff);
  });

  it('keeps an alpha channel on an opaque picture when asked, and drops it otherwise', () => {
    const { width, height, pixels } = render(
      '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="#36c"/></svg>',
    );
    // Byte 25 is IHDR's colour type, after the 8-byte signature, 8 bytes of chunk length and type,
    // 8 of dimensions and the bit depth: 2 is RGB, 6 RGBA.
    const colourType = (png: Buffer) => png[25];
    expect(colourType(encodeTruecolour(width, height, pixels))).toBe(2);
    const kept = encodeTruecolour(width, height, pixels, { alpha: true });
    expect(colourType(kept)).toBe(6);
    // Exact equality is possible because premultiplying by full alpha changes nothing.
    expect(differences(pixels, decode(kept, width, height)).max).toBe(0);
  });

  it('writes the same bytes for the same pixels', () => {
    const { width, height, pixels } = render(GRADIENT);
    expect(encodePalette(width, height, pixels).equals(encodePalette(width, height, pixels))).toBe(true);
  });
});
