// PNG writer for resvg's premultiplied RGBA pixels. resvg's own encoder compresses lightly;
// writing the file here (palette of 256 colours, best row filters, zlib level 9) keeps the
// whole art set inside its budget.
import { deflateSync } from 'node:zlib';
import { quantize } from './quantize.mjs';

/**
 * Entry i is what byte i leaves after eight shift steps with the reflected CRC-32 polynomial, so
 * crc32 needs one lookup per byte. XOR yields signed numbers in JavaScript; the final >>> 0 makes
 * each entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, i) => {
  let c = i;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, 4 each. The CRC covers type and data but not the
 * length: for the 13 bytes of IHDR it spans bytes 4 to 20 and is written at 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Straight (non-premultiplied) colour, dropping alpha when every pixel is opaque unless `alpha` keeps it. */
function unpremultiply(pixels, alpha = false) {
  let opaque = !alpha;
  for (let i = 3; opaque && i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const channels = opaque ? 3 : 4;
  const out = Buffer.alloc((pixels.length / 4) * channels);
  for (let i = 0, o = 0; i < pixels.length; i += 4, o += channels) {
    const a = pixels[i + 3];
    if (a === 0) continue; // fully transparent: colour stays 0, which compresses best
    for (let c = 0; c < 3; c++)
      out[o + c] = a === 255 ? pixels[i + c] : Math.min(255, Math.round((pixels[i + c] * 255) / a));
    if (!opaque) out[o + 3] = a;
  }
  return { data: out, channels };
}

/**
 * Picks whichever of left, up and upper-left lies closest to a + b - c. Ties must go to a, then b,
 * as decoders repeat the same choice. With a=10, b=20, c=15 the estimate is 15, so c wins.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Each row gets the filter whose output has the smallest sum of magnitudes. */
function filterRows(data, width, height, bpp) {
  const stride = width * bpp;
  // One extra byte per row holds the filter number.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = -1;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // Neighbours outside the image count as 0. They are read from the unfiltered data, which
        // is what a decoder has rebuilt by then.
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[x] - pred) & 255;
        // Reads the byte as a signed difference: 250 stands for -6 and costs 6.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison gives ties to the lowest filter number, which keeps the output
      // repeatable.
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    // Runs the winning filter again to write its bytes, since scoring kept only sums. The
    // predictor here must stay identical to the one scored above.
    const base = y * (stride + 1);
    out[base] = best;
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = prev ? prev[x] : 0;
      const c = prev && x >= bpp ? prev[x - bpp] : 0;
      const pred =
        best === 0 ? 0 : best === 1 ? a : best === 2 ? b : best === 3 ? (a + b) >> 1 : paeth(a, b, c);
      candidate[x] = (row[x] - pred) & 255;
    }
    candidate.copy(out, base + 1);
  }
  return out;
}

function deflateRows(filtered) {
  return deflateSync(filtered, { level: 9, memLevel: 9 });
}

function header(width, height, colourType) {
  // Bit depth is 8; the last three bytes stay zero, meaning deflate, the standard filter set and
  // no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Truecolour PNG (RGB when opaque, else RGBA; RGBA always with `alpha`, as a store's 32-bit icon asks). */
export function encodeTruecolour(width, height, premultipliedRgba, { alpha = false } = {}) {
  const { data, channels } = unpremultiply(premultipliedRgba, alpha);
  const idat = deflateRows(filterRows(data, width, height, channels));
  return Buffer.concat([
    SIGNATURE,
    header(width, height, channels === 3 ? 2 : 6),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Palette PNG: 256 colours with alpha; rows unfiltered or filtered, whichever packs smaller. */
export function encodePalette(width, height, premultipliedRgba, options) {
  const { palette, indices } = quantize(width, height, premultipliedRgba, options);
  // The zero fill already sets each row's filter byte to 0 (none), so only the indices are copied
  // in, one byte further on per row.
  const plain = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    Buffer.from(indices.buffer, y * width, width).copy(plain, y * (width + 1) + 1);
  const a = deflateRows(plain);
  // Neighbouring indices need not stand for similar colours, so filtering can make them pack
  // worse; both versions are compressed and compared. Reading indices.buffer directly relies on
  // the array covering its whole buffer.
  const b = deflateRows(filterRows(Buffer.from(indices.buffer), width, height, 1));
  const plte = Buffer.from(palette.flatMap((e) => e.slice(0, 3)));
  // Entries beyond the end of tRNS count as opaque. quantize puts translucent entries first, so
  // with 30 of them the chunk is 30 bytes long.
  const lastTranslucent = palette.findLastIndex((e) => e[3] < 255);
  // PLTE has to come before tRNS, and both before IDAT.
  const chunks = [SIGNATURE, header(width, height, 3), chunk('PLTE', plte)];
  if (lastTranslucent >= 0)
    chunks.push(chunk('tRNS', Buffer.from(palette.slice(0, lastTranslucent + 1).map((e) => e[3]))));
  chunks.push(chunk('IDAT', a.length <= b.length ? a : b), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(chunks);
}

/** The palette file, unless the lossless one is no larger. */
export function encodeSmallest(width, height, premultipliedRgba) {
  const palette = encodePalette(width, height, premultipliedRgba);
  const truecolour = encodeTruecolour(width, height, premultipliedRgba);
  return truecolour.length <= palette.length ? truecolour : palette;
}
