import sharp from 'sharp';

// What a screenshot shows in a box of CSS pixels (the screenshots here are at
// one device pixel per CSS pixel): mean colour and contrast.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Drawn {
  /** Mean red, green and blue. */
  mean: [number, number, number];
  /** The spread of lightness (its standard deviation): what text or edges give and a cover takes away. */
  contrast: number;
}

export const lightness = ([r, g, b]: readonly [number, number, number]) =>
  0.2126 * r + 0.7152 * g + 0.0722 * b;

export async function drawnIn(png: Buffer, box: Box): Promise<Drawn> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const [x0, y0] = [Math.max(0, Math.round(box.left)), Math.max(0, Math.round(box.top))];
  const [x1, y1] = [
    Math.min(info.width, Math.round(box.right)),
    Math.min(info.height, Math.round(box.bottom)),
  ];
  const sum: [number, number, number] = [0, 0, 0];
  let [light, lightSquared, n] = [0, 0, 0];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const at = (y * info.width + x) * info.channels;
      const pixel: [number, number, number] = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
      sum[0] += pixel[0];
      sum[1] += pixel[1];
      sum[2] += pixel[2];
      const l = lightness(pixel);
      light += l;
      lightSquared += l * l;
      n++;
    }
  }
  if (n === 0) throw new Error(`empty box ${JSON.stringify(box)}`);
  const meanLight = light / n;
  return {
    mean: [sum[0] / n, sum[1] / n, sum[2] / n],
    contrast: Math.sqrt(Math.max(0, lightSquared / n - meanLight * meanLight)),
  };
}

/** The largest difference, in any of red, green and blue, between two means. */
export const difference = (a: Drawn, b: Drawn) =>
  Math.max(...a.mean.map((c, i) => Math.abs(c - (b.mean[i] ?? 0))));
