// The ten sound effects. Each renderer returns a raw mono buffer; make.mjs
// finishes (DC, fades, level) and encodes it.

import {
  Biquad,
  addInto,
  glide,
  mixInto,
  noteHz,
  pulseOsc,
  reverb,
  samplesFor,
  seededRandom,
  sineOsc,
  strike,
  triangleOsc,
  whiteNoise,
} from './dsp.mjs';
import { bell, glock, marimba, woodblock } from './instruments.mjs';

const TAU = 2 * Math.PI;

function withReverb(dry, amount, options) {
  const wet = reverb(dry, options);
  mixInto(dry, wet, amount);
  return dry;
}

/** The ring turning: band-passed noise sweeping up, swelling and dying away. */
function swish() {
  const seconds = 0.22;
  const out = new Float32Array(samplesFor(seconds));
  const noise = whiteNoise(seededRandom(101));
  const band = new Biquad();
  const air = new Biquad();
  addInto(out, 0, seconds, (t) => {
    const k = t / seconds;
    band.bandpass(glide(k, 450, 4200, 1), 1.4);
    air.highpass(glide(k, 2500, 6000, 1), 0.7);
    const x = noise();
    const swell =
      Math.sin(Math.PI * Math.min(1, k / 0.4) * 0.5) *
      (k < 0.4 ? 1 : Math.cos(((k - 0.4) / 0.6) * Math.PI * 0.5) ** 1.5);
    return (band.process(x) + 0.25 * air.process(x)) * swell;
  });
  return out;
}

/** A hit: a sine blip whose pitch shoots up, with a tiny pop on top. */
function bubble() {
  const seconds = 0.16;
  const out = new Float32Array(samplesFor(seconds));
  const tone = sineOsc();
  const upper = sineOsc();
  addInto(out, 0, seconds, (t) => {
    const hz = glide(t, 380, 1500, 0.055);
    const envelope = strike(t, 0.002, 0.06);
    return (tone(hz) + 0.18 * upper(hz * 2)) * envelope;
  });
  const noise = whiteNoise(seededRandom(202));
  const pop = new Biquad().bandpass(2500, 1);
  addInto(out, 0, 0.01, (t) => pop.process(noise()) * Math.exp(-t / 0.0015), 0.5);
  return out;
}

/** A miss: "uh-oh", two low notes, each a pair of detuned soft buzzes sagging in pitch. */
function wrong() {
  const seconds = 0.5;
  const out = new Float32Array(samplesFor(seconds));
  const notes = [
    { start: 0, length: 0.19, hz: noteHz('B3') },
    { start: 0.2, length: 0.3, hz: noteHz('G3') },
  ];
  for (const { start, length, hz } of notes) {
    const a = pulseOsc(0.5);
    const b = pulseOsc(0.5, 0.4);
    const body = triangleOsc();
    const filter = new Biquad().lowpass(900, 0.7);
    addInto(out, start, length, (t) => {
      const f = glide(t, hz, hz * 0.93, length);
      const envelope = Math.min(1, t / 0.01) * Math.min(1, (length - t) / 0.05) * (1 - 0.3 * (t / length));
      const buzz = filter.process(0.5 * (a(f * 0.993) + b(f * 1.007)));
      return (0.55 * buzz + 0.6 * body(f)) * envelope;
    });
  }
  return out;
}

/** A short cheerful chime: a rising major arpeggio on bells. */
function clear() {
  const seconds = 0.8;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(303);
  ['C6', 'E6', 'G6', 'C7'].forEach((note, i) => {
    glock(out, i * 0.07, noteHz(note), { velocity: i === 3 ? 1 : 0.75, random, ring: 0.5 });
  });
  marimba(out, 0, noteHz('C5'), { velocity: 0.5, random });
  return withReverb(out, 0.6, { room: 0.7 });
}

/** Fever: a fast two-octave run up on a bright pulse, doubled by bells, ending in a trill. */
function fever() {
  const seconds = 0.9;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(404);
  const run = ['C5', 'E5', 'G5', 'C6', 'E6', 'G6', 'C7'];
  const step = 0.055;
  run.forEach((note, i) => {
    const hz = noteHz(note);
    const lead = pulseOsc(0.25);
    const filter = new Biquad().lowpass(Math.min(hz * 4, 7000), 0.8);
    addInto(out, i * step, step * 1.6, (t) => filter.process(lead(hz)) * strike(t, 0.003, 0.06), 0.35);
    glock(out, i * step, hz, { velocity: 0.5, random, ring: 0.35 });
  });
  // The top note shakes between C7 and D7 until it fades.
  const trillStart = run.length * step;
  const lead = pulseOsc(0.25);
  const filter = new Biquad().lowpass(6000, 0.8);
  addInto(
    out,
    trillStart,
    seconds - trillStart,
    (t) => {
      const hz = Math.floor(t / 0.045) % 2 === 0 ? noteHz('D7') : noteHz('C7');
      return filter.process(lead(hz)) * Math.min(1, t / 0.01) * Math.exp(-t / 0.2);
    },
    0.3,
  );
  // A rising hiss under the run lifts it.
  const noise = whiteNoise(random);
  const sweep = new Biquad();
  addInto(
    out,
    0,
    trillStart + 0.1,
    (t) => {
      sweep.bandpass(glide(t, 800, 8000, trillStart), 2);
      return (
        sweep.process(noise()) * Math.min(1, t / 0.1) * Math.max(0, 1 - Math.max(0, t - trillStart) / 0.1)
      );
    },
    0.25,
  );
  return withReverb(out, 0.5, { room: 0.7 });
}

/** All fruits become the same: a shimmer of high sine grains over a rising glissando. */
function same() {
  const seconds = 0.88;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(505);
  const scale = ['C7', 'D7', 'E7', 'G7', 'A7', 'C8'].map(noteHz);
  for (let i = 0; i < 22; i++) {
    const start = random() * 0.55;
    const hz = scale[Math.floor(random() * scale.length)] * (1 + (random() - 0.5) * 0.004);
    const length = 0.12 + random() * 0.2;
    const grain = sineOsc(random());
    addInto(out, start, length, (t) => grain(hz) * Math.sin((Math.PI * t) / length) ** 2, 0.12);
  }
  const sweep = sineOsc();
  const shadow = sineOsc(0.5);
  addInto(
    out,
    0,
    0.7,
    (t) => {
      const hz = glide(t, 700, 2800, 0.6);
      const envelope = Math.min(1, t / 0.02) * Math.max(0, 1 - t / 0.7) ** 1.5;
      const tremolo = 0.75 + 0.25 * Math.sin(TAU * 14 * t);
      return (sweep(hz) + 0.6 * shadow(hz * 1.5)) * envelope * tremolo;
    },
    0.3,
  );
  return withReverb(out, 0.9, { room: 0.85, damp: 0.2 });
}

/** Score bonus: a coin's two bright notes, then the jingle of more coins landing. */
function score() {
  const seconds = 0.75;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(606);
  const coin = (start, hz, length, gain) => {
    const tone = pulseOsc(0.5);
    const filter = new Biquad().lowpass(hz * 5, 0.7);
    addInto(out, start, length, (t) => filter.process(tone(hz)) * strike(t, 0.002, length / 3), gain);
  };
  coin(0, noteHz('B5'), 0.08, 0.35);
  coin(0.075, noteHz('E6'), 0.5, 0.35);
  for (let i = 0; i < 6; i++) {
    const start = 0.08 + i * 0.045 + random() * 0.02;
    bell(out, start, 3000 + random() * 2500, { velocity: 0.5 * (1 - i / 8), seconds: 0.35 });
  }
  glock(out, 0.075, noteHz('E7'), { velocity: 0.45, random, ring: 0.4 });
  return withReverb(out, 0.35, { room: 0.6 });
}

/** Time bonus: a clock's tick and tock, then a small bell. */
function time() {
  const seconds = 0.88;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(707);
  woodblock(out, 0, 2100, { velocity: 0.9, random });
  woodblock(out, 0.17, 1450, { velocity: 0.9, random });
  bell(out, 0.34, noteHz('A6'), { velocity: 2, seconds: 1.4 });
  glock(out, 0.34, noteHz('A6'), { velocity: 0.6, random, ring: 0.5 });
  return withReverb(out, 0.3, { room: 0.6 });
}

/** Time out: a descending run on marimba and bells, landing on a low held chord. */
function end() {
  const seconds = 1.8;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(808);
  const run = [
    ['G5', 0],
    ['E5', 0.15],
    ['C5', 0.3],
    ['G4', 0.45],
  ];
  for (const [note, at] of run) {
    marimba(out, at, noteHz(note), { velocity: 0.9, random });
    glock(out, at, noteHz(note) * 2, { velocity: 0.25, random, ring: 0.4 });
  }
  for (const note of ['C4', 'E4', 'G4', 'C5']) marimba(out, 0.66, noteHz(note), { velocity: 0.7, random });
  const hum = triangleOsc();
  addInto(out, 0.66, seconds - 0.66, (t) => hum(noteHz('C3')) * strike(t, 0.01, 0.35), 0.25);
  return withReverb(out, 0.5, { room: 0.75 });
}

/** Sound effects switched on: a twinkling cascade of music-box notes. */
function twinkle() {
  const seconds = 1.6;
  const out = new Float32Array(samplesFor(seconds));
  const random = seededRandom(909);
  const cascade = ['E7', 'C7', 'A6', 'G6', 'E6', 'G6', 'C7', 'E7'];
  cascade.forEach((note, i) => {
    glock(out, i * 0.075, noteHz(note), { velocity: 0.55 + 0.05 * (i % 3), random, ring: 0.45 });
  });
  for (let i = 0; i < 10; i++) {
    const start = random() * 0.8;
    glock(out, start, 4000 + random() * 4000, { velocity: 0.12, random, ring: 0.15 });
  }
  return withReverb(out, 0.9, { room: 0.85, damp: 0.2 });
}

// Frame padding and the tag frame make a file some 50 ms longer than its samples,
// so an effect keeps its samples under 0.9 s (1.9 s for the two long ones).
/** File name → renderer; fade-out lengths suit how each one dies away; peaks at −2 dBFS unless given. */
export const EFFECTS = [
  { file: 'audio_swish.mp3', render: swish, fadeOut: 0.02, maxSeconds: 0.25 },
  { file: 'audio_bubble.mp3', render: bubble, fadeOut: 0.02, maxSeconds: 0.9 },
  // A steady low buzz is loud for its peak: set lower, it sits level with the pop of a hit.
  { file: 'audio_wrong.mp3', render: wrong, fadeOut: 0.03, maxSeconds: 0.9, peakDb: -4.5 },
  { file: 'audio_clear.mp3', render: clear, fadeOut: 0.1, maxSeconds: 0.9 },
  { file: 'audio_fever.mp3', render: fever, fadeOut: 0.1, maxSeconds: 0.9 },
  { file: 'audio_same.mp3', render: same, fadeOut: 0.15, maxSeconds: 0.9 },
  { file: 'audio_score.mp3', render: score, fadeOut: 0.1, maxSeconds: 0.9 },
  { file: 'audio_time.mp3', render: time, fadeOut: 0.1, maxSeconds: 0.9 },
  { file: 'audio_end.mp3', render: end, fadeOut: 0.3, maxSeconds: 1.9 },
  { file: 'audio_twinkle.mp3', render: twinkle, fadeOut: 0.3, maxSeconds: 1.9 },
];
