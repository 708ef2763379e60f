// Renders every sound of the game, checks it by the numbers and writes it to
// public/assets/audio/ twice: Ogg Opus, which the game plays where the browser
// can, and MP3 for the others. Deterministic: the same bytes on every run.
// Needs opusenc (Debian: apt-get install opus-tools).
//   npm run assets:audio

import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dbToGain, fadeEnds, finish, limit, measure, removeDc, rmsOf, trimTail } from './dsp.mjs';
import { EFFECTS } from './effects.mjs';
import { figuresOf } from './figures.mjs';
import { encodeMp3 } from './mp3_encode.mjs';
import { renderTrack } from './music.mjs';
import { encodeOpus } from './opus_encode.mjs';
import { TRACKS } from './tracks.mjs';

const OUT_DIR = fileURLToPath(new URL('../../public/assets/audio/', import.meta.url));
const FIGURES_FILE = fileURLToPath(new URL('./figures.json', import.meta.url));
const EFFECT_KBPS = 96;
const MUSIC_KBPS = 64;
const EFFECT_OPUS_KBPS = 48;
const MUSIC_OPUS_KBPS = 32;
// Not −1: decoding lets transients overshoot by up to about 0.7 dB at this bitrate.
const EFFECT_PEAK_DB = -2;
const MUSIC_PEAK_DB = -6;
const MUSIC_RMS_DB = -21;
// More limiting than this would flatten the drums.
const MUSIC_MAX_REDUCTION_DB = -6;
const MUSIC_SECONDS = { min: 46, max: 60 };

function check(file, ok, what) {
  if (!ok) throw new Error(`${file}: ${what}`);
}

/** Shared checks: centred, and silent at both ends so nothing clicks. */
function checkShape(file, stats) {
  check(file, Math.abs(stats.dc) < 1e-3, `DC offset ${stats.dc}`);
  check(file, stats.edge < 1e-3, 'does not start and end at zero');
}

/**
 * Music is mastered to one loudness, well under the effects, with its peaks held
 * at the music ceiling by the limiter, and its ring-out cut where it fades to nothing.
 */
function master(mix) {
  removeDc(mix);
  const scale = dbToGain(MUSIC_RMS_DB) / rmsOf(mix);
  for (let i = 0; i < mix.length; i++) mix[i] *= scale;
  const reduction = limit(mix, MUSIC_PEAK_DB);
  const signal = trimTail(mix, -60, 0.05);
  fadeEnds(signal, 0.005, 0.8);
  return { signal, reduction };
}

const figures = {};
let total = 0;

/** Writes both encodings of the render and keeps its figures; returns their sizes. */
function write(file, signal, mp3Kbps, opusKbps) {
  const name = file.replace(/\.mp3$/, '');
  const mp3 = encodeMp3(signal, mp3Kbps);
  const opus = encodeOpus(signal, opusKbps);
  writeFileSync(OUT_DIR + file, mp3);
  writeFileSync(`${OUT_DIR}${name}.opus`, opus);
  figures[name] = figuresOf(signal);
  total += mp3.length + opus.length;
  return `${(mp3.length / 1024).toFixed(1)} + ${(opus.length / 1024).toFixed(1)} KiB`;
}

function report(file, stats, sizes, note = '') {
  const cells = [
    file.padEnd(18),
    `${stats.seconds.toFixed(2)} s`.padStart(8),
    `peak ${stats.peakDb.toFixed(1)} dBFS`,
    `rms ${stats.rmsDb.toFixed(1)}`,
    `loudest ${stats.loudestLufs.toFixed(1)} LUFS`,
    `onset ${stats.onsetMs.toFixed(1)} ms`,
    sizes.padStart(18),
    note,
  ];
  console.log(cells.join('  '));
}

mkdirSync(OUT_DIR, { recursive: true });
let quietestEffect = Infinity;

for (const effect of EFFECTS) {
  const peakDb = effect.peakDb ?? EFFECT_PEAK_DB;
  const signal = finish(effect.render(), { peakDb, fadeIn: 0.002, fadeOut: effect.fadeOut });
  const stats = measure(signal);
  report(effect.file, stats, write(effect.file, signal, EFFECT_KBPS, EFFECT_OPUS_KBPS));
  checkShape(effect.file, stats);
  check(effect.file, Math.abs(stats.peakDb - peakDb) < 0.01, `peak ${stats.peakDb} dBFS`);
  check(effect.file, stats.seconds <= effect.maxSeconds, `lasts ${stats.seconds} s`);
  check(effect.file, stats.onsetMs < 5, `starts late (${stats.onsetMs} ms)`);
  quietestEffect = Math.min(quietestEffect, stats.loudestLufs);
}

for (const track of TRACKS) {
  const { signal, reduction } = master(renderTrack(track).mix);
  const stats = measure(signal);
  const sizes = write(track.file, signal, MUSIC_KBPS, MUSIC_OPUS_KBPS);
  report(track.file, stats, sizes, `limiter ${reduction.toFixed(1)} dB`);
  checkShape(track.file, stats);
  check(
    track.file,
    stats.peakDb <= MUSIC_PEAK_DB + 0.01 && stats.peakDb > MUSIC_PEAK_DB - 3,
    `peak ${stats.peakDb}`,
  );
  check(track.file, reduction >= MUSIC_MAX_REDUCTION_DB, `limited by ${reduction} dB`);
  check(
    track.file,
    stats.seconds >= MUSIC_SECONDS.min && stats.seconds <= MUSIC_SECONDS.max,
    `lasts ${stats.seconds} s`,
  );
  check(track.file, stats.loudestLufs < quietestEffect, 'louder than the quietest effect');
}

writeFileSync(FIGURES_FILE, JSON.stringify(figures, null, 2) + '\n');
console.log(`total ${(total / 1024).toFixed(1)} KiB`);
