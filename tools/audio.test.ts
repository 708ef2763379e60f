import { readFileSync, readdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseMp3 } from './audio/mp3_frames.mjs';

const AUDIO_DIR = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
const BUDGET_BYTES = 3_000_000;
const EFFECT_RATES = [22050, 32000, 44100];

type Kind = 'effect' | 'long effect' | 'music';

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

const expectLength: Record<Kind, (seconds: number) => void> = {
  effect: (seconds) => expect(seconds).toBeLessThan(1),
  'long effect': (seconds) => expect(seconds).toBeLessThanOrEqual(2),
  music: (seconds) => expect(seconds).toBeGreaterThanOrEqual(45),
};

describe.each(SOUNDS)('%s', (file, kind) => {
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
    const total = readdirSync(AUDIO_DIR).reduce((sum, name) => sum + statSync(AUDIO_DIR + name).size, 0);
    expect(total).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});
