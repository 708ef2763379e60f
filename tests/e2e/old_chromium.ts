import {
  chmodSync,
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

// An old Chromium, as old web views are: the headless build that npm ci installs
// with @sparticuz/chromium, shipped brotli-compressed inside the package. It is
// unpacked once into node_modules/.cache, never fetched.

const require = createRequire(import.meta.url);
const packageDir = dirname(require.resolve('@sparticuz/chromium/package.json'));
const { version } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as { version: string };

/** The major version of the old Chromium, that of the package. */
export const oldChromiumVersion = Number(version.split('.')[0]);

/** The path of the unpacked browser; unpacks it the first time. */
export async function oldChromiumPath(): Promise<string> {
  const dir = join(packageDir, '../../.cache/old-chromium', version);
  const binary = join(dir, 'chromium');
  if (existsSync(binary)) return binary;
  mkdirSync(dir, { recursive: true });
  // Unpacked beside and renamed, so a second worker never starts a half-written file.
  const partial = `${binary}.${process.pid}`;
  await pipeline(
    createReadStream(join(packageDir, 'bin/chromium.br')),
    createBrotliDecompress(),
    createWriteStream(partial),
  );
  chmodSync(partial, 0o755);
  renameSync(partial, binary);
  return binary;
}
