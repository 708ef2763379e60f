// Palette reduction for the art budget: median cut seeds up to 256 colours in premultiplied
// RGBA (so faint pixels weigh little), a few k-means passes refine them, and pixels are mapped
// with light Floyd–Steinberg dithering so soft gradients do not band. Deterministic throughout.
// Light: at 0.4 of the error the skies look as at full strength on a 3× screen, and the files
// are a third smaller, as the dither noise is what deflate packs worst.

const CHANNELS = 4;

function histogram(px) {
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    const key = ((px[i] << 24) | (px[i + 1] << 16) | (px[i + 2] << 8) | px[i + 3]) >>> 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = new Float64Array(counts.size * CHANNELS);
  const weights = new Float64Array(counts.size);
  let k = 0;
  // Map iteration order is insertion order, which follows the pixels: stable between runs.
  for (const [key, count] of counts) {
    colours[k * 4] = key >>> 24;
    colours[k * 4 + 1] = (key >>> 16) & 255;
    colours[k * 4 + 2] = (key >>> 8) & 255;
    colours[k * 4 + 3] = key & 255;
    weights[k] = count;
    k++;
  }
  return { colours, weights, size: counts.size };
}

function medianCut(h, target) {
  let boxes = [Array.from({ length: h.size }, (_, i) => i)];
  const spread = (box) => {
    let best = -1;
    let channel = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box) {
        const v = h.colours[i * 4 + c];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > best) {
        best = hi - lo;
        channel = c;
      }
    }
    let weight = 0;
    for (const i of box) weight += h.weights[i];
    return { range: best, channel, score: best * Math.sqrt(weight) };
  };
  while (boxes.length < target) {
    let pick = -1;
    let pickInfo = null;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const info = spread(box);
      if (info.range > 0 && (!pickInfo || info.score > pickInfo.score)) {
        pick = i;
        pickInfo = info;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const c = pickInfo.channel;
    box.sort((a, b) => h.colours[a * 4 + c] - h.colours[b * 4 + c] || a - b);
    let total = 0;
    for (const i of box) total += h.weights[i];
    let acc = 0;
    let cut = 1;
    for (let j = 0; j < box.length - 1; j++) {
      acc += h.weights[box[j]];
      if (acc >= total / 2) {
        cut = j + 1;
        break;
      }
    }
    boxes = [...boxes.slice(0, pick), box.slice(0, cut), box.slice(cut), ...boxes.slice(pick + 1)];
  }
  return boxes.map((box) => {
    const mean = [0, 0, 0, 0];
    let w = 0;
    for (const i of box) {
      for (let c = 0; c < 4; c++) mean[c] += h.colours[i * 4 + c] * h.weights[i];
      w += h.weights[i];
    }
    return mean.map((v) => v / w);
  });
}

function nearest(palette, r, g, b, a) {
  let best = 0;
  let bestD = Infinity;
  for (let p = 0; p < palette.length; p++) {
    const e = palette[p];
    const d = (e[0] - r) ** 2 + (e[1] - g) ** 2 + (e[2] - b) ** 2 + (e[3] - a) ** 2;
    if (d < bestD) {
      bestD = d;
      best = p;
    }
  }
  return best;
}

function refine(h, palette, passes) {
  for (let pass = 0; pass < passes; pass++) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < h.size; i++) {
      const o = i * 4;
      const p = nearest(palette, h.colours[o], h.colours[o + 1], h.colours[o + 2], h.colours[o + 3]);
      const w = h.weights[i];
      for (let c = 0; c < 4; c++) sums[p][c] += h.colours[o + c] * w;
      sums[p][4] += w;
    }
    palette = palette.map((e, p) => (sums[p][4] > 0 ? sums[p].slice(0, 4).map((v) => v / sums[p][4]) : e));
  }
  return palette;
}

/**
 * Premultiplied RGBA pixels to at most 256 palette entries.
 * Returns straight-alpha palette entries (transparent ones first) and one index per pixel.
 */
export function quantize(width, height, px, { dither = 0.4 } = {}) {
  const h = histogram(px);
  let palette = medianCut(h, 256);
  palette = refine(h, palette, h.size > 60000 ? 2 : 4);
  palette = palette.map((e) => {
    const a = Math.round(Math.min(255, Math.max(0, e[3])));
    const k = a === 0 ? 0 : 1;
    return [e[0] * k, e[1] * k, e[2] * k, a].map((v) => Math.min(a, Math.max(0, Math.round(v))));
  });
  // Fully transparent pixels always get an exact transparent entry.
  if (!palette.some((e) => e[3] === 0)) palette[palette.length < 256 ? palette.length : 255] = [0, 0, 0, 0];
  const indices = new Uint8Array(width * height);
  const err = new Float32Array((width + 2) * 2 * 4);
  const cache = new Map();
  for (let y = 0; y < height; y++) {
    const cur = (y % 2) * (width + 2) * 4;
    const next = ((y + 1) % 2) * (width + 2) * 4;
    err.fill(0, next, next + (width + 2) * 4);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const e = cur + (x + 1) * 4;
      let p;
      if (px[o + 3] === 0) {
        p = palette.findIndex((c) => c[3] === 0);
      } else {
        const v = [0, 1, 2, 3].map((c) => Math.min(255, Math.max(0, px[o + c] + err[e + c] * dither)));
        v[3] = Math.max(1, v[3]);
        for (let c = 0; c < 3; c++) v[c] = Math.min(v[3], v[c]);
        const key = ((v[0] | 0) << 24) | ((v[1] | 0) << 16) | ((v[2] | 0) << 8) | (v[3] | 0);
        p = cache.get(key);
        if (p === undefined) {
          p = nearest(palette, v[0], v[1], v[2], v[3]);
          cache.set(key, p);
        }
        const chosen = palette[p];
        for (let c = 0; c < 4; c++) {
          const d = v[c] - chosen[c];
          err[e + 4 + c] += (d * 7) / 16;
          err[next + x * 4 + c] += (d * 3) / 16;
          err[next + (x + 1) * 4 + c] += (d * 5) / 16;
          err[next + (x + 2) * 4 + c] += d / 16;
        }
      }
      indices[y * width + x] = p;
    }
  }
  // Transparent-ish entries first so the tRNS chunk can stop at the last translucent one.
  const order = palette
    .map((_, i) => i)
    .sort((a, b) => (palette[a][3] === 255) - (palette[b][3] === 255) || a - b);
  const remap = new Uint8Array(palette.length);
  order.forEach((old, i) => (remap[old] = i));
  for (let i = 0; i < indices.length; i++) indices[i] = remap[indices[i]];
  const straight = order.map((i) => {
    const [r, g, b, a] = palette[i];
    return a === 0 ? [0, 0, 0, 0] : [r, g, b].map((v) => Math.min(255, Math.round((v * 255) / a))).concat(a);
  });
  return { palette: straight, indices };
}
