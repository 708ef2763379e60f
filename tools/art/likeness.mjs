// How alike two drawings of the same picture are, as the eye would judge: the structural
// similarity (SSIM) of each colour channel over 8 × 8 windows, and the largest per-pixel
// difference that more than one pixel in a thousand shows. Both take premultiplied RGBA of
// the same size, so a transparent pixel counts as what it adds over any background.

const C1 = (0.01 * 255) ** 2;
const C2 = (0.03 * 255) ** 2;
const WINDOW = 8;
const STEP = 4;

function channelSsim(a, b, width, height, c) {
  const values = windowSsims(a, b, width, height, c);
  return values.length ? values.reduce((x, y) => x + y, 0) / values.length : 1;
}

function windowSsims(a, b, width, height, c) {
  const values = [];
  for (let y = 0; y + WINDOW <= height; y += STEP) {
    for (let x = 0; x + WINDOW <= width; x += STEP) {
      let sa = 0;
      let sb = 0;
      let saa = 0;
      let sbb = 0;
      let sab = 0;
      for (let dy = 0; dy < WINDOW; dy++) {
        let i = ((y + dy) * width + x) * 4 + c;
        for (let dx = 0; dx < WINDOW; dx++, i += 4) {
          const va = a[i];
          const vb = b[i];
          sa += va;
          sb += vb;
          saa += va * va;
          sbb += vb * vb;
          sab += va * vb;
        }
      }
      const n = WINDOW * WINDOW;
      const ma = sa / n;
      const mb = sb / n;
      const va = saa / n - ma * ma;
      const vb = sbb / n - mb * mb;
      const cov = sab / n - ma * mb;
      values.push(((2 * ma * mb + C1) * (2 * cov + C2)) / ((ma * ma + mb * mb + C1) * (va + vb + C2)));
    }
  }
  return values;
}

/** The SSIM that 99 in 100 windows reach, lowest channel: where a copy is worst, not its average. */
export function worstSsim(a, b, width, height) {
  return Math.min(
    ...[0, 1, 2, 3].map((c) => {
      const values = windowSsims(a, b, width, height, c).sort((x, y) => x - y);
      return values.length ? values[Math.floor(values.length / 100)] : 1;
    }),
  );
}

/** The lowest of the four channels' mean SSIM: 1 is the same picture. */
export function ssim(a, b, width, height) {
  return Math.min(...[0, 1, 2, 3].map((c) => channelSsim(a, b, width, height, c)));
}

/** Each channel smoothed by the binomial kernel 1 4 6 4 1 across and down (a Gaussian of σ 1). */
export function soften(pixels, width, height) {
  const taps = [1, 4, 6, 4, 1];
  const pass = (src, dx, dy) => {
    const out = new Uint8Array(src.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let c = 0; c < 4; c++) {
          let sum = 0;
          for (let k = -2; k <= 2; k++) {
            const xx = Math.min(width - 1, Math.max(0, x + k * dx));
            const yy = Math.min(height - 1, Math.max(0, y + k * dy));
            sum += taps[k + 2] * src[(yy * width + xx) * 4 + c];
          }
          out[(y * width + x) * 4 + c] = Math.round(sum / 16);
        }
      }
    }
    return out;
  };
  return pass(pass(pixels, 1, 0), 0, 1);
}

/** The per-channel difference (0–255) that at most one pixel in a thousand exceeds. */
export function differenceBound(a, b) {
  const counts = new Uint32Array(256);
  const pixels = a.length / 4;
  for (let p = 0; p < pixels; p++) {
    let d = 0;
    for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(a[p * 4 + c] - b[p * 4 + c]));
    counts[d]++;
  }
  let over = 0;
  for (let d = 255; d > 0; d--) {
    over += counts[d];
    if (over > pixels / 1000) return d;
  }
  return 0;
}
