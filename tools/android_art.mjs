// Copies the app's icon and launch picture from the web assets into the
// Android project, so both ship the same art. Each picture goes in once, at
// the highest density; Android scales it down for the others.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = join(root, 'public/assets/images/app');
const res = join(root, 'android/app/src/main/res');

/** Web asset → Android resource. */
export const androidArt = [
  ['icon_foreground.png', 'mipmap-xxxhdpi/ic_launcher_foreground.png'],
  ['icon_background.png', 'mipmap-xxxhdpi/ic_launcher_background.png'],
  // The whole icon, for launchers older than adaptive icons.
  ['icon_192.png', 'mipmap-xxxhdpi/ic_launcher.png'],
  ['icon_192.png', 'mipmap-xxxhdpi/ic_launcher_round.png'],
  // Unscaled: a density-scaled launch picture would be several times the screen.
  ['splash.png', 'drawable-nodpi/splash.png'],
].map(([from, to]) => ({ from: join(art, from), to: join(res, to) }));

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { from, to } of androidArt) {
    mkdirSync(dirname(to), { recursive: true });
    copyFileSync(from, to);
  }
}
