/*
 * Checks the game's sound files first as bytes and then as heard. The listed MP3s are parsed from
 * disk for length, encoder delay and, except for music, channel and sample rate, and their folder
 * is held to a size budget. Each MP3 and its .opus twin is then decoded in a Chromium page, and
 * the figures worked out from the samples are compared with those in figures.json. The decoding
 * tests share one browser page, opened before them and closed afterwards.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { figuresOf, type Figures } from './audio/figures.mjs';
import { parseMp3 } from './audio/mp3_frames.mjs';
import { chromiumPath } from './bench/chromium.mjs';

const AUDIO_DIR = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
const BUDGET_BYTES = 3_000_000;
const EFFECT_RATES = [22050, 32000, 44100];

type Kind = 'effect' | 'long effect' | 'music';

/**
 * A new row also needs an .opus file of the same name and an entry in figures.json under the name
 * without its extension, or the decoding tests fail.
 */
const SOUNDS: [string, Kind][] = [
  ['audio_swish.mp3', 'effect'],
  ['audio_bubble.mp3', 'effect'],
  ['audio_wrong.mp3', 'effect'],
  ['audio_clear.mp3', 'effect'],
  ['audio_fever.mp3', 'effect'],
  ['audio_same.mp3', 'effect'],
  ['audio_score.mp3', 'effect'],
  ['audio_time.mp3', 'effect'],
  ['audio_end.mp3', 'long effect'],
  ['audio_twinkle.mp3', 'long effect'],
  ['audio_play1.mp3', 'music'],
  ['audio_play2.mp3', 'music'],
  ['audio_home1.mp3', 'music'],
  ['audio_home2.mp3', 'music'],
];

/**
 * Keyed by Kind, so the type checker asks for a limit when a kind is added. The limits apply to
 * the full frame length, encoder delay included.
 */
const expectLength: Record<Kind, (seconds: number) => void> = {
  effect: (seconds) => expect(seconds).toBeLessThan(1),
  'long effect': (seconds) => expect(seconds).toBeLessThanOrEqual(2),
  music: (seconds) => expect(seconds).toBeGreaterThanOrEqual(45),
};

describe.each(SOUNDS)('%s', (file, kind) => {
  // A function, so the file is read inside each test and a missing one fails that test instead of
  // stopping the collection of the suite.
  const summary = () => parseMp3(readFileSync(AUDIO_DIR + file));

  it(`is whole MP3 frames lasting as long as a ${kind} may`, () => {
    const { frames, seconds } = summary();
    expect(frames).toBeGreaterThan(0);
    expectLength[kind](seconds);
  });

  it('tells the decoder to drop the encoder delay, so it starts at once', () => {
    const { lameTag, playedSeconds, seconds } = summary();
    expect(lameTag).not.toBeNull();
    expect(lameTag?.encoderDelay).toBeGreaterThan(0);
    expect(playedSeconds).toBeGreaterThan(0);
    expect(playedSeconds).toBeLessThan(seconds);
  });

  if (kind !== 'music') {
    it('is mono at an effect sample rate', () => {
      const { mono, sampleRate } = summary();
      expect(mono).toBe(true);
      expect(EFFECT_RATES).toContain(sampleRate);
    });
  }
});

describe('sound assets', () => {
  it('the swish is a quick whoosh of 150 to 250 ms', () => {
    const { playedSeconds } = parseMp3(readFileSync(AUDIO_DIR + 'audio_swish.mp3'));
    expect(playedSeconds).toBeGreaterThanOrEqual(0.15);
    expect(playedSeconds).toBeLessThanOrEqual(0.25);
  });

  it('all fit in the 3 MB budget', () => {
    // Counts everything in the folder, .opus files included, not just the names in SOUNDS.
    const total = readdirSync(AUDIO_DIR).reduce((sum, name) => sum + statSync(AUDIO_DIR + name).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});

/** The render's own figures, as the generator wrote them. */
const rendered: Record<string, Figures> = JSON.parse(
  readFileSync(new URL('./audio/figures.json', import.meta.url), 'utf8'),
);

/** Decodes the file as the game's browser does, at the render's rate, and sends the samples back. */
async function decoded(page: Page, file: string): Promise<Float32Array> {
  // Samples cross into the page and back as base64 text, because page.evaluate serialises its
  // arguments and results.
  const sent = readFileSync(AUDIO_DIR + file).toString('base64');
  const back = await page.evaluate(async (sent) => {
    const bytes = Uint8Array.from(atob(sent), (c) => c.charCodeAt(0));
    // decodeAudioData resamples to its context's rate, so files at 22050 or 32000 Hz also come
    // back at 44100. The one-sample context is never rendered.
    const buffer = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes.buffer);
    // Only the first channel is sent back, so a stereo file is judged by its left side.
    const raw = new Uint8Array(buffer.getChannelData(0).buffer);
    let text = '';
    // Spreading a whole song into one call would exceed the engine's argument limit, so it goes in
    // pieces of 32768 bytes.
    for (let i = 0; i < raw.length; i += 0x8000) text += String.fromCharCode(...raw.subarray(i, i + 0x8000));
    return btoa(text);
  }, sent);
  const bytes = Buffer.from(back, 'base64');
  // A Buffer can be a slice of a larger ArrayBuffer, so the view needs its offset and length; each
  // sample takes 4 bytes.
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
}

// Both encodings must sound as the render does: the same length and start,
// the same level, the same balance from bass to treble.
describe('decoded, each encoding matches the render', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath() });
    page = await browser.newPage();
  });
  // `browser` is still undefined if the launch failed, and the optional call keeps that error from
  // being joined by a second one.
  afterAll(() => browser?.close());

  const files = SOUNDS.flatMap(([file]) => [file, file.replace(/\.mp3$/, '.opus')]);
  it.each(files)('%s', async (file) => {
    const source = rendered[file.replace(/\.\w+$/, '')];
    expect(source).toBeDefined();
    if (!source) return;
    const heard = figuresOf(await decoded(page, file));
    // Two digits means within 0.005 s.
    expect(heard.seconds).toBeCloseTo(source.seconds, 2);
    // An encoder's lead-in left in would start it 6.5 (Opus) to 25 ms (MP3) late.
    expect(Math.abs(heard.onsetMs - source.onsetMs)).toBeLessThan(2);
    expect(Math.abs(heard.rmsDb - source.rmsDb)).toBeLessThan(0.75);
    // Encoding lets peaks overshoot a little; no sound may come near clipping.
    expect(heard.peakDb).toBeLessThan(source.peakDb + 1.5);
    expect(heard.peakDb).toBeLessThan(-1);
    // A band missing from the render becomes NaN, which fails the comparison instead of passing
    // unnoticed.
    heard.bandsDb.forEach((level, band) =>
      expect(Math.abs(level - (source.bandsDb[band] ?? NaN))).toBeLessThan(2),
    );
  });
});
