// Signal building blocks for the sound scripts: seeded noise, oscillators,
// filters, envelopes, a small reverb and the final touches (DC, fades, level).
// Everything works on mono Float32Array buffers at one sample rate.

export const SAMPLE_RATE = 44100;

const TAU = 2 * Math.PI;

export function samplesFor(seconds) {
  return Math.ceil(seconds * SAMPLE_RATE);
}

/** mulberry32: the same numbers on every run, so the files never change by accident. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** White noise in −1 .. 1 from a seeded generator. */
export function whiteNoise(random) {
  return () => random() * 2 - 1;
}

const NOTE_STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C#5" or "Bb3" to a MIDI note number (C4 = 60). */
export function noteNumber(name) {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note name ${name}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  return 12 * (Number(octave) + 1) + NOTE_STEPS[letter] + shift;
}

export function midiToHz(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

export function noteHz(name) {
  return midiToHz(noteNumber(name));
}

export function dbToGain(db) {
  return 10 ** (db / 20);
}

export function gainToDb(gain) {
  return 20 * Math.log10(Math.max(gain, 1e-12));
}

/**
 * Adds a generated signal into `out`: `generate(t)` is called once per sample, in order,
 * with the time in seconds since `start`, so generators may keep running state.
 */
export function addInto(out, start, seconds, generate, gain = 1) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = samplesFor(seconds);
  // Whatever is left of the sound at the end of its window is ramped out, never cut.
  const tail = Math.min(samplesFor(0.004), count);
  for (let i = 0; i < count; i++) {
    const left = count - i;
    const value = generate(i / SAMPLE_RATE) * (left < tail ? left / tail : 1);
    const at = first + i;
    if (at >= out.length) break;
    if (at >= 0) out[at] += value * gain;
  }
}

/** Phase accumulator: call with the current frequency, get the phase in 0 .. 1. */
export function phasor(startPhase = 0) {
  let phase = startPhase;
  return (hz) => {
    const now = phase;
    phase += hz / SAMPLE_RATE;
    phase -= Math.floor(phase);
    return now;
  };
}

// PolyBLEP smooths the jumps of saw and pulse waves so high notes do not alias.
function polyBlep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export function sineOsc(startPhase = 0) {
  const next = phasor(startPhase);
  return (hz) => Math.sin(TAU * next(hz));
}

export function sawOsc(startPhase = 0) {
  const next = phasor(startPhase);
  return (hz) => {
    const t = next(hz);
    return 2 * t - 1 - polyBlep(t, hz / SAMPLE_RATE);
  };
}

export function pulseOsc(duty = 0.5, startPhase = 0) {
  const next = phasor(startPhase);
  return (hz) => {
    const t = next(hz);
    const dt = hz / SAMPLE_RATE;
    let value = t < duty ? 1 : -1;
    value += polyBlep(t, dt);
    value -= polyBlep((t - duty + 1) % 1, dt);
    // Keep the wave centred whatever the duty.
    return value - (2 * duty - 1);
  };
}

export function triangleOsc(startPhase = 0) {
  const next = phasor(startPhase);
  return (hz) => {
    const t = next(hz);
    return 1 - 4 * Math.abs(t - 0.5);
  };
}

/** RBJ biquad; set a shape (again per sample if it moves), then `process` each sample. */
export class Biquad {
  constructor() {
    this.b0 = 1;
    this.b1 = 0;
    this.b2 = 0;
    this.a1 = 0;
    this.a2 = 0;
    this.z1 = 0;
    this.z2 = 0;
  }

  lowpass(hz, q = Math.SQRT1_2) {
    const { cos, alpha } = prewarp(hz, q);
    return this.set((1 - cos) / 2, 1 - cos, (1 - cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
  }

  highpass(hz, q = Math.SQRT1_2) {
    const { cos, alpha } = prewarp(hz, q);
    return this.set((1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha);
  }

  /** Band-pass with 0 dB at the centre. */
  bandpass(hz, q = 1) {
    const { cos, alpha } = prewarp(hz, q);
    return this.set(alpha, 0, -alpha, 1 + alpha, -2 * cos, 1 - alpha);
  }

  highShelf(hz, gainDb, q = Math.SQRT1_2) {
    const { cos, alpha } = prewarp(hz, q);
    const a = 10 ** (gainDb / 40);
    const k = 2 * Math.sqrt(a) * alpha;
    return this.set(
      a * (a + 1 + (a - 1) * cos + k),
      -2 * a * (a - 1 + (a + 1) * cos),
      a * (a + 1 + (a - 1) * cos - k),
      a + 1 - (a - 1) * cos + k,
      2 * (a - 1 - (a + 1) * cos),
      a + 1 - (a - 1) * cos - k,
    );
  }

  set(b0, b1, b2, a0, a1, a2) {
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
    return this;
  }

  process(x) {
    // Transposed direct form II: stays stable while the shape moves.
    const y = this.b0 * x + this.z1;
    this.z1 = this.b1 * x - this.a1 * y + this.z2;
    this.z2 = this.b2 * x - this.a2 * y;
    return y;
  }
}

function prewarp(hz, q) {
  const w = (TAU * Math.min(hz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  return { cos: Math.cos(w), alpha: Math.sin(w) / (2 * q) };
}

/** Attack, exponential decay towards a sustain level, then a linear release after the gate. */
export function adsr({ attack, decay, sustain, release }) {
  const before = (t) => (t < attack ? t / attack : sustain + (1 - sustain) * Math.exp(-(t - attack) / decay));
  return (t, gate) => {
    if (t < gate) return before(t);
    const left = 1 - (t - gate) / release;
    return left > 0 ? before(gate) * left : 0;
  };
}

/** A linear rise over `attack`, then exponential decay with time constant `tau`. */
export function strike(t, attack, tau) {
  return t < attack ? t / attack : Math.exp(-(t - attack) / tau);
}

/** Exponential glide from `from` to `to` over `seconds`, then holding `to`. */
export function glide(t, from, to, seconds) {
  const k = Math.min(t / seconds, 1);
  return from * (to / from) ** k;
}

// Freeverb's tunings (at 44.1 kHz), mono.
const COMB_LENGTHS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASS_LENGTHS = [556, 441, 341, 225];

/** The wet signal of a small room/hall reverb, the same length as the input. */
export function reverb(input, { room = 0.82, damp = 0.3 } = {}) {
  const combs = COMB_LENGTHS.map((length) => ({ buffer: new Float32Array(length), at: 0, store: 0 }));
  const allpasses = ALLPASS_LENGTHS.map((length) => ({ buffer: new Float32Array(length), at: 0 }));
  const wet = new Float32Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const x = input[i] * 0.015;
    let sum = 0;
    for (const comb of combs) {
      const y = comb.buffer[comb.at];
      comb.store = y * (1 - damp) + comb.store * damp;
      comb.buffer[comb.at] = x + comb.store * room;
      comb.at = (comb.at + 1) % comb.buffer.length;
      sum += y;
    }
    for (const pass of allpasses) {
      const held = pass.buffer[pass.at];
      pass.buffer[pass.at] = sum + held * 0.5;
      pass.at = (pass.at + 1) % pass.buffer.length;
      sum = held - sum;
    }
    wet[i] = sum;
  }
  return wet;
}

/** `target += source * gain`, sample by sample from the start. */
export function mixInto(target, source, gain = 1) {
  const count = Math.min(target.length, source.length);
  for (let i = 0; i < count; i++) target[i] += source[i] * gain;
}

/** Removes DC and sub-sonic drift with a gentle one-pole high-pass (about 15 Hz). */
export function removeDc(signal) {
  const r = Math.exp((-TAU * 15) / SAMPLE_RATE);
  let lastIn = 0;
  let lastOut = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    lastOut = x - lastIn + r * lastOut;
    lastIn = x;
    signal[i] = lastOut;
  }
}

/** Drops the near-silent end (below `floorDb` of the peak), keeping `keep` seconds after it. */
export function trimTail(signal, floorDb, keep) {
  const floor = peakOf(signal) * dbToGain(floorDb);
  let last = signal.length - 1;
  while (last > 0 && Math.abs(signal[last]) < floor) last--;
  return signal.subarray(0, Math.min(signal.length, last + 1 + samplesFor(keep)));
}

/** Raised-cosine fades at both ends, so neither end clicks. */
export function fadeEnds(signal, fadeIn, fadeOut) {
  const rampIn = Math.min(samplesFor(fadeIn), signal.length);
  for (let i = 0; i < rampIn; i++) signal[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / rampIn);
  const rampOut = Math.min(samplesFor(fadeOut), signal.length);
  for (let i = 0; i < rampOut; i++) {
    signal[signal.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / rampOut);
  }
}

export function peakOf(signal) {
  let peak = 0;
  for (const x of signal) peak = Math.max(peak, Math.abs(x));
  return peak;
}

/** Scales the signal so its highest sample sits at `peakDb` dBFS. */
export function normalize(signal, peakDb) {
  const scale = dbToGain(peakDb) / peakOf(signal);
  for (let i = 0; i < signal.length; i++) signal[i] *= scale;
}

/**
 * Look-ahead peak limiter: no sample leaves above `ceilingDb`, and the gain moves
 * smoothly (it starts dipping `lookahead` seconds before a peak and recovers over `release`).
 * Returns the deepest gain reduction, in dB.
 */
export function limit(signal, ceilingDb, { lookahead = 0.005, release = 0.08 } = {}) {
  const ceiling = dbToGain(ceilingDb);
  const span = samplesFor(lookahead);
  const needed = signal.map((x) => Math.min(1, ceiling / Math.max(Math.abs(x), 1e-9)));
  // Lowest gain needed anywhere in the window ahead, released slowly afterwards.
  const held = new Float32Array(signal.length);
  const recover = 1 - Math.exp(-1 / (release * SAMPLE_RATE));
  let gain = 1;
  for (let i = 0; i < signal.length; i++) {
    let lowest = 1;
    for (let j = i; j < Math.min(i + span, signal.length); j++) lowest = Math.min(lowest, needed[j]);
    gain = Math.min(lowest, gain + (1 - gain) * recover);
    held[i] = gain;
  }
  // A moving average over the same window turns the steps into ramps without letting a peak through.
  let sum = 0;
  let deepest = 1;
  for (let i = 0; i < signal.length; i++) {
    sum += held[i] - (i >= span ? held[i - span] : 1);
    const smooth = (sum + span) / span;
    signal[i] *= smooth;
    deepest = Math.min(deepest, smooth);
  }
  return gainToDb(deepest);
}

export function rmsOf(signal) {
  let squares = 0;
  for (const x of signal) squares += x * x;
  return Math.sqrt(squares / signal.length);
}

/** DC removal, fades, then the level: the order matters so the ends stay at zero. */
export function finish(signal, { peakDb, fadeIn, fadeOut }) {
  removeDc(signal);
  fadeEnds(signal, fadeIn, fadeOut);
  normalize(signal, peakDb);
  return signal;
}

/**
 * The loudest 400 ms of a sound in LUFS (BS.1770 momentary loudness: K-weighted,
 * here with RBJ filters close to the standard's), so a blip and a song compare fairly.
 */
function momentaryLoudness(signal) {
  const shelf = new Biquad().highShelf(1682, 4, 0.7072);
  const low = new Biquad().highpass(38.1, 0.5003);
  const weighted = signal.map((x) => low.process(shelf.process(x)));
  const window = Math.min(samplesFor(0.4), weighted.length);
  const hop = samplesFor(0.1);
  let loudest = 0;
  for (let from = 0; from + window <= weighted.length; from += hop) {
    let energy = 0;
    for (let i = from; i < from + window; i++) energy += weighted[i] * weighted[i];
    loudest = Math.max(loudest, energy / window);
  }
  return -0.691 + 10 * Math.log10(Math.max(loudest, 1e-12));
}

/** The numbers we judge a rendered sound by, since nobody can listen here. */
export function measure(signal) {
  const peak = peakOf(signal);
  let sum = 0;
  let squares = 0;
  for (const x of signal) {
    sum += x;
    squares += x * x;
  }
  const threshold = peak * dbToGain(-30);
  const onset = signal.findIndex((x) => Math.abs(x) >= threshold);
  return {
    seconds: signal.length / SAMPLE_RATE,
    peakDb: gainToDb(peak),
    rmsDb: gainToDb(Math.sqrt(squares / signal.length)),
    loudestLufs: momentaryLoudness(signal),
    dc: sum / signal.length,
    onsetMs: (onset / SAMPLE_RATE) * 1000,
    edge: Math.max(Math.abs(signal[0]), Math.abs(signal[signal.length - 1])),
  };
}
