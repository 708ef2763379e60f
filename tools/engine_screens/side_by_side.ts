/*
 * Runs once after the tests and pastes their pictures onto one sheet per screen. It relies on the
 * `sheets` folder the tests made.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { engineNames, shotsDir } from './shots_dir';

// One sheet per screen: the engines side by side, English above Korean.

const [width, height, gap] = [360, 640, 6];

export default async function sideBySide(): Promise<void> {
  const files = new Set(readdirSync(shotsDir).filter((name) => name.endsWith('.png')));
  // `ko-03-ready-webkit.png` gives `03-ready`; other names give nothing.
  const screens = new Set(
    [...files].flatMap((name) => /^(?:en|ko)-(.+)-(?:firefox|webkit|chromium)\.png$/.exec(name)?.[1] ?? []),
  );
  for (const screen of screens) {
    const composite = (['en', 'ko'] as const).flatMap((language, row) =>
      engineNames.flatMap((engine, column) => {
        const name = `${language}-${screen}-${engine}.png`;
        // A missing picture leaves its cell in the background colour.
        if (!files.has(name)) return [];
        // Korean in WebKit is column 1, row 1: left 366, top 646.
        return [{ input: join(shotsDir, name), left: column * (width + gap), top: row * (height + gap) }];
      }),
    );
    await sharp({
      create: { width: 3 * width + 2 * gap, height: 2 * height + gap, channels: 3, background: '#ff00ff' },
    })
      .composite(composite)
      .png()
      .toFile(join(shotsDir, 'sheets', `${screen}.png`));
  }
}
