// Note-level voices shared by the effects and the music. Each adds one note into
// a buffer at a start time (seconds); `gate` is how long the note is held.

import {
  Biquad,
  SAMPLE_RATE,
  addInto,
  adsr,
  glide,
  pulseOsc,
  sawOsc,
  sineOsc,
  strike,
  triangleOsc,
  whiteNoise,
} from './dsp.mjs';

const TAU = 2 * Math.PI;
const NYQUIST_GUARD = SAMPLE_RATE * 0.45;

/** Sums decaying sine partials: [ratio, amplitude, decay time constant]. */
function modal(out, start, hz, partials, { velocity, attack = 0.0015, length }) {
  // Spread starting phases (golden-ratio steps) so the partials do not all peak together.
  const live = partials
    .map(([ratio, amplitude, tau], k) => [ratio, amplitude, tau, TAU * ((k * 0.618034) % 1)])
    .filter(([ratio]) => hz * ratio < NYQUIST_GUARD);
  addInto(
    out,
    start,
    length,
    (t) => {
      let sum = 0;
      for (const [ratio, amplitude, tau, phase] of live) {
        sum += amplitude * Math.sin(TAU * hz * ratio * t + phase) * strike(t, attack, tau);
      }
      return sum;
    },
    velocity,
  );
}

/** A short burst of filtered noise: the mallet or stick touching the bar. */
function click(out, start, random, { hz, q = 0.8, tau = 0.002, gain }) {
  const noise = whiteNoise(random);
  const filter = new Biquad().bandpass(hz, q);
  addInto(out, start, tau * 8, (t) => filter.process(noise()) * Math.exp(-t / tau), gain);
}

/** Wooden bar: strong fundamental, the bar's fourth and tenth partials dying fast. */
export function marimba(out, start, hz, { velocity = 1, random }) {
  const tau = Math.min(0.9, Math.max(0.14, 0.38 * (523 / hz) ** 0.6));
  modal(
    out,
    start,
    hz,
    [
      [1, 1, tau],
      [3.93, 0.3, tau * 0.28],
      [9.2, 0.07, tau * 0.1],
    ],
    { velocity, length: tau * 5 },
  );
  click(out, start, random, { hz: Math.min(hz * 6, 9000), gain: 0.12 * velocity });
}

/** Metal bar (glockenspiel, music box): bright, long ringing. */
export function glock(out, start, hz, { velocity = 1, random, ring = 1 }) {
  const tau = ring * Math.min(1.2, 0.7 * (1000 / hz) ** 0.3);
  modal(
    out,
    start,
    hz,
    [
      [1, 1, tau],
      [2.76, 0.28, tau * 0.35],
      [5.4, 0.1, tau * 0.15],
      [8.93, 0.04, tau * 0.08],
    ],
    { velocity, attack: 0.001, length: tau * 5 },
  );
  click(out, start, random, { hz: 7000, q: 1.2, tau: 0.001, gain: 0.05 * velocity });
}

// Risset's bell partials: [ratio, amplitude, share of the bell's length].
const BELL = [
  [0.56, 1, 1],
  [0.5618, 0.67, 0.9],
  [0.92, 1, 0.65],
  [0.9239, 1.8, 0.55],
  [1.19, 2.67, 0.325],
  [1.7, 1.67, 0.35],
  [2, 1.46, 0.25],
  [2.74, 1.33, 0.2],
  [3, 1.33, 0.15],
  [3.76, 1, 0.1],
  [4.07, 1.33, 0.075],
];

/** An inharmonic struck bell; `seconds` is its ringing length. */
export function bell(out, start, hz, { velocity = 1, seconds }) {
  const partials = BELL.map(([ratio, amplitude, share]) => [ratio, amplitude / 12, (seconds * share) / 4]);
  modal(out, start, hz, partials, { velocity, attack: 0.001, length: seconds });
}

/** Karplus–Strong string: seeded noise in a tuned, softly damped loop. */
export function pluck(out, start, hz, { velocity = 1, random, gate = 1, ring = 1.6, brightness = 0.5 }) {
  const period = SAMPLE_RATE / hz;
  // The averaging filter delays half a sample; an all-pass supplies the fraction.
  const length = Math.floor(period - 0.6);
  const fraction = period - 0.5 - length;
  const c = (1 - fraction) / (1 + fraction);
  const loss = 0.001 ** (1 / (ring * hz));
  // The string starts bent like a plucked one (a triangle peaking at a third of
  // its length) with some noise on it: tonal, and without noise's big first peaks.
  const line = new Float32Array(length);
  let smooth = 0;
  for (let i = 0; i < length; i++) {
    const x = i / length;
    smooth += brightness * (random() * 2 - 1 - smooth);
    line[i] = (x < 1 / 3 ? 3 * x : 1.5 * (1 - x)) + 0.3 * smooth;
  }
  const mean = line.reduce((a, b) => a + b, 0) / length;
  for (let i = 0; i < length; i++) line[i] -= mean;
  let at = 0;
  let previous = 0;
  let apIn = 0;
  let apOut = 0;
  const damped = 0.001 ** (1 / (0.08 * hz));
  addInto(
    out,
    start,
    gate + 0.12,
    (t) => {
      const y = line[at];
      const averaged = 0.5 * (y + previous);
      previous = y;
      apOut = c * (averaged - apOut) + apIn;
      apIn = averaged;
      line[at] = apOut * (t < gate ? loss : damped);
      at = (at + 1) % length;
      return y * Math.min(1, t / 0.001);
    },
    velocity * 1.6,
  );
}

/** Two-operator FM electric piano, lightly chorused. */
export function keys(out, start, hz, { velocity = 1, gate }) {
  const tau = 1.3 * (262 / hz) ** 0.5;
  const envelope = adsr({ attack: 0.003, decay: tau, sustain: 0, release: 0.18 });
  addInto(
    out,
    start,
    gate + 0.2,
    (t) => {
      const index = 0.3 + 1.4 * velocity * Math.exp(-t / 0.3);
      const a = Math.sin(TAU * hz * t + index * Math.sin(TAU * hz * t));
      const b = Math.sin(TAU * hz * 1.003 * t + index * Math.sin(TAU * hz * 1.003 * t));
      return 0.5 * (a + b) * envelope(t, gate);
    },
    velocity,
  );
}

/** Three detuned saws under a low-pass: the soft chord bed. */
export function pad(out, start, hz, { velocity = 1, gate }) {
  const saws = [sawOsc(0), sawOsc(0.33), sawOsc(0.71)];
  const detune = [0.9954, 1, 1.0046];
  const filter = new Biquad().lowpass(Math.min(1400, hz * 5), 0.6);
  const envelope = adsr({ attack: 0.25, decay: 0.6, sustain: 0.7, release: 0.5 });
  addInto(
    out,
    start,
    gate + 0.5,
    (t) => {
      let sum = 0;
      for (let i = 0; i < 3; i++) sum += saws[i](hz * detune[i]);
      return filter.process(sum / 3) * envelope(t, gate);
    },
    velocity,
  );
}

/** Soft pulse lead with a closing filter and a late vibrato. */
export function pulseLead(out, start, hz, { velocity = 1, gate }) {
  const oscillator = pulseOsc(0.3);
  const filter = new Biquad();
  const envelope = adsr({ attack: 0.004, decay: 0.12, sustain: 0.6, release: 0.07 });
  addInto(
    out,
    start,
    gate + 0.07,
    (t) => {
      const vibrato = 1 + 0.004 * Math.min(1, Math.max(0, (t - 0.15) / 0.15)) * Math.sin(TAU * 5.5 * t);
      filter.lowpass(glide(t, Math.min(hz * 8, 6000), Math.min(hz * 3, 3000), 0.18), 0.9);
      return filter.process(oscillator(hz * vibrato)) * envelope(t, gate);
    },
    velocity * 0.7,
  );
}

/** Breathy flute: near-sine with a little noise at the second harmonic. */
export function flute(out, start, hz, { velocity = 1, gate, random }) {
  const tone = sineOsc();
  const second = sineOsc();
  const third = sineOsc();
  const noise = whiteNoise(random);
  const breath = new Biquad().bandpass(hz * 2, 2);
  const envelope = adsr({ attack: 0.04, decay: 0.12, sustain: 0.8, release: 0.1 });
  addInto(
    out,
    start,
    gate + 0.1,
    (t) => {
      const vibrato = 1 + 0.005 * Math.min(1, t / 0.3) * Math.sin(TAU * 5 * t);
      const f = hz * vibrato;
      const body = tone(f) + 0.22 * second(2 * f) + 0.07 * third(3 * f);
      const air = breath.process(noise()) * (0.25 + 0.5 * Math.exp(-t / 0.05));
      return (body + air) * envelope(t, gate);
    },
    velocity * 0.8,
  );
}

/** Round bass: sine body plus a filtered saw so it still shows on phone speakers. */
export function bass(out, start, hz, { velocity = 1, gate }) {
  const body = sineOsc();
  const edge = sawOsc();
  const filter = new Biquad();
  const envelope = adsr({ attack: 0.004, decay: 0.25, sustain: 0.55, release: 0.06 });
  addInto(
    out,
    start,
    gate + 0.06,
    (t) => {
      filter.lowpass(glide(t, hz * 7, hz * 2.5, 0.15), 0.8);
      return (0.8 * body(hz) + 0.45 * filter.process(edge(hz))) * envelope(t, gate);
    },
    velocity,
  );
}

export function kick(out, start, { velocity = 1, random }) {
  const body = sineOsc();
  addInto(out, start, 0.32, (t) => body(48 + 110 * Math.exp(-t / 0.03)) * strike(t, 0.001, 0.1), velocity);
  click(out, start, random, { hz: 3000, tau: 0.0015, gain: 0.15 * velocity });
}

/** Noise drums: a high-passed burst; `tau` sets how long it hisses. */
function hiss(out, start, random, { velocity, hz, tau, attack = 0.0005, band }) {
  const noise = whiteNoise(random);
  const high = new Biquad().highpass(hz, 0.7);
  const color = band ? new Biquad().bandpass(band, 0.9) : null;
  addInto(
    out,
    start,
    tau * 7,
    (t) => {
      const x = high.process(noise());
      return (color ? 0.5 * x + color.process(x) : x) * strike(t, attack, tau);
    },
    velocity,
  );
}

export function hat(out, start, { velocity = 1, random }) {
  hiss(out, start, random, { velocity: velocity * 0.5, hz: 7000, tau: 0.022, band: 10000 });
}

export function shaker(out, start, { velocity = 1, random }) {
  hiss(out, start, random, { velocity: velocity * 0.45, hz: 4500, tau: 0.035, attack: 0.012 });
}

export function cymbal(out, start, { velocity = 1, random }) {
  hiss(out, start, random, { velocity: velocity * 0.3, hz: 4000, tau: 0.45, band: 7500 });
}

/** Hand clap: three quick bursts, then a short room tail. */
export function clap(out, start, { velocity = 1, random }) {
  const noise = whiteNoise(random);
  const filter = new Biquad().bandpass(1300, 1.1);
  addInto(
    out,
    start,
    0.3,
    (t) => {
      const bursts = [0, 0.009, 0.018].reduce(
        (sum, at) => sum + (t >= at ? Math.exp(-(t - at) / 0.004) : 0),
        0,
      );
      const tail = t >= 0.02 ? 0.6 * Math.exp(-(t - 0.02) / 0.06) : 0;
      return filter.process(noise()) * (bursts + tail);
    },
    velocity * 1.4,
  );
}

export function snare(out, start, { velocity = 1, random }) {
  const tone = triangleOsc();
  addInto(out, start, 0.2, (t) => tone(glide(t, 230, 180, 0.03)) * strike(t, 0.001, 0.035), velocity * 0.5);
  hiss(out, start, random, { velocity: velocity * 0.7, hz: 1500, tau: 0.07 });
}

/** Wood block / rim: a hollow knock tuned to `hz`. */
export function woodblock(out, start, hz, { velocity = 1, random }) {
  modal(
    out,
    start,
    hz,
    [
      [1, 1, 0.018],
      [2.7, 0.35, 0.007],
    ],
    { velocity, attack: 0.0005, length: 0.12 },
  );
  click(out, start, random, { hz: hz * 2, q: 1.5, tau: 0.0008, gain: 0.3 * velocity });
}
