import table from './modern_pictures.json';

// Which pictures also come in a modern encoding, and which: the art tools
// write the table beside the pictures they make (tools/art/assets.mjs).
const modern: Readonly<Record<string, string>> = table;
const folder = 'assets/images/';

/** A picture's copy in its modern encoding, and that encoding's media type, if it has one. */
export function modernCopy(src: string): { src: string; type: string } | undefined {
  const encoding = src.startsWith(folder) ? modern[src.slice(folder.length)] : undefined;
  return encoding ? { src: src.replace(/\.png$/, `.${encoding}`), type: `image/${encoding}` } : undefined;
}

/** A srcset's candidates in their modern copies; every copy of a picture shares one encoding. */
export function modernSrcset(srcset: string): string {
  return srcset.replace(/(\S+\.png)(?=\s)/g, (src) => modernCopy(src)?.src ?? src);
}
