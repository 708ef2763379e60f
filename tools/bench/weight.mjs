// Weight: the gzip bytes of the JavaScript and CSS a start fetches, and the
// bytes of every picture and sound in the build.

import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const pictureTypes = new Set(['.png', '.jpg', '.jpeg', '.webp', '.svg', '.gif', '.ico']);
const soundTypes = new Set(['.mp3', '.ogg', '.opus', '.wav', '.m4a']);

/** Gzip at level 9, as a static host would serve it precompressed. */
export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((file) => statSync(file).isFile());
}

/** The gzip bytes of the distinct .js and .css files among the fetched paths. */
export function initialWeight(root, fetchedPaths) {
  const paths = [...new Set(fetchedPaths)];
  const sum = (type) =>
    paths
      .filter((path) => extname(path) === type)
      .reduce((total, path) => total + gzipBytes(join(root, path)), 0);
  return { js: sum('.js'), css: sum('.css') };
}

/** Count and bytes of every picture and every sound in the build. */
export function assetWeight(root) {
  const pictures = { files: 0, bytes: 0 };
  const sounds = { files: 0, bytes: 0 };
  for (const file of filesUnder(root)) {
    const type = extname(file).toLowerCase();
    const bucket = pictureTypes.has(type) ? pictures : soundTypes.has(type) ? sounds : null;
    if (!bucket) continue;
    bucket.files++;
    bucket.bytes += statSync(file).size;
  }
  return { pictures, sounds };
}
