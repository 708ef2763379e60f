// The numbers a sound is compared by across encodings: its length, its level
// and its spectrum in octave bands. The generator writes them for each render
// (figures.json); tools/audio.test.ts decodes the files as the browser does
// and holds them to the same numbers.

import { Biquad, SAMPLE_RATE, dbToGain, gainToDb, peakOf, rmsOf } from './dsp.mjs';

/** Centres of the octave bands, 63 Hz to 16 kHz. */
export const BAND_HZ = [63, 125, 250, 500, 1000, 2000, 4000, 8000, 16000];

const round = (value) => Math.round(value * 100) / 100;

/** Each band's level in dB, from a band-pass an octave wide (Q √2) at its centre. */
function bandLevels(signal) {
  return BAND_HZ.map((hz) => {
    const filter = new Biquad().bandpass(hz, Math.SQRT2);
    let squares = 0;
    for (const x of signal) {
      const y = filter.process(x);
      squares += y * y;
    }
    return round(gainToDb(Math.sqrt(squares / signal.length)));
  });
}

/** Mono samples at the generator's rate. */
export function figuresOf(signal) {
  const peak = peakOf(signal);
  // Where it becomes heard: the first sample within 30 dB of the peak.
  const onset = signal.findIndex((x) => Math.abs(x) >= peak * dbToGain(-30));
  return {
    seconds: Math.round((signal.length / SAMPLE_RATE) * 1000) / 1000,
    onsetMs: round((onset / SAMPLE_RATE) * 1000),
    peakDb: round(gainToDb(peak)),
    rmsDb: round(gainToDb(rmsOf(signal))),
    bandsDb: bandLevels(signal),
  };
}
