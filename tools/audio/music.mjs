// A small sequencer: turns a track's score (chords per bar, melody text, drum
// grooves, part styles) into a mono mix.

import { midiToHz, mixInto, noteNumber, reverb, samplesFor, seededRandom } from './dsp.mjs';
import * as voices from './instruments.mjs';

const MELODIC = {
  marimba: voices.marimba,
  glock: voices.glock,
  pluck: voices.pluck,
  keys: voices.keys,
  pad: voices.pad,
  pulseLead: voices.pulseLead,
  flute: voices.flute,
  bass: voices.bass,
};

const DRUMS = {
  kick: voices.kick,
  hat: voices.hat,
  shaker: voices.shaker,
  clap: voices.clap,
  snare: voices.snare,
  cymbal: voices.cymbal,
  rim: (out, start, options) => voices.woodblock(out, start, 1800, options),
};

const STEP_VELOCITY = { X: 1, x: 0.7, g: 0.35 };

const QUALITIES = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  7: [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus4: [0, 5, 7],
};

/** "Bb", "F#m7" → pitch classes, root first. */
function parseChord(name) {
  const match = /^([A-G][#b]?)(.*)$/.exec(name);
  const intervals = match && QUALITIES[match[2]];
  if (!intervals) throw new Error(`bad chord ${name}`);
  const root = noteNumber(`${match[1]}0`) % 12;
  return intervals.map((interval) => (root + interval) % 12);
}

/** "E5:1 G5:0.5 r:0.5 | …" → notes with beat offsets; every bar must add up. */
function parseMelody(text, beatsPerBar) {
  const notes = [];
  let beat = 0;
  text
    .trim()
    .split('|')
    .forEach((bar, index) => {
      let inBar = 0;
      for (const token of bar.trim().split(/\s+/)) {
        const [name, length] = token.split(':');
        const beats = Number(length);
        if (!(beats > 0)) throw new Error(`bad melody token ${token}`);
        if (name !== 'r') notes.push({ beat: beat + inBar, beats, midi: noteNumber(name) });
        inBar += beats;
      }
      if (Math.abs(inBar - beatsPerBar) > 1e-9) throw new Error(`melody bar ${index + 1} has ${inBar} beats`);
      beat += beatsPerBar;
    });
  return { notes, beats: beat };
}

/** The chord tones inside one octave from `low`, ascending. */
function voicing(pitchClasses, low) {
  return pitchClasses.map((pc) => low + ((pc - low + 120) % 12)).sort((a, b) => a - b);
}

/** Bass figures: [beat in bar, chord degree, length in beats]; the degree is read from the chord under that beat. */
const BASS_FIGURES = {
  rootFifth: [
    [0, 'R', 1],
    [1.5, 'R', 0.5],
    [2, '5', 1],
    [3, 'R', 0.5],
    [3.5, '8', 0.5],
  ],
  octaves: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].map((beat, i) => [beat, i % 2 ? '8' : 'R', 0.4]),
  walk: [
    [0, 'R', 1.5],
    [1.5, '5', 0.5],
    [2, '8', 1],
    [3, '5', 1],
  ],
  waltz: [
    [0, 'R', 1.2],
    [2, '5', 0.6],
  ],
};

/** Chord figures: [beat in bar, what to play, length in beats]; 'all' strikes the voicing, a number one tone of the arpeggio. */
const CHORD_FIGURES = {
  sustain: [
    [0, 'all', 2],
    [2, 'all', 2],
  ],
  offbeat: [0.5, 1.5, 2.5, 3.5].map((beat) => [beat, 'all', 0.3]),
  arpeggio: [0, 2, 1, 3, 2, 1, 3, 2].map((tone, i) => [i / 2, tone, 0.5]),
  waltz: [
    [1, 'all', 0.6],
    [2, 'all', 0.6],
  ],
};

/** What a chord part plays in one bar; 'held' sounds each chord for as long as it lasts. */
function chordFigure(figure, chords, beatsPerBar) {
  if (figure !== 'held') return CHORD_FIGURES[figure];
  return chords.map((chord, i) => [chord.from, 'all', (chords[i + 1]?.from ?? beatsPerBar) - chord.from]);
}

function degreeToMidi(pitchClasses, degree, low) {
  const root = low + ((pitchClasses[0] - low + 120) % 12);
  if (degree === 'R') return root;
  if (degree === '8') return root + 12;
  const fifth = pitchClasses[2] ?? pitchClasses[0];
  return root + ((fifth - pitchClasses[0] + 12) % 12);
}

/** Chords of one bar: "F" or "Bb C" (two halves). */
function barChords(bar, beatsPerBar) {
  const names = bar.split(/\s+/);
  return names.map((name, i) => ({
    from: (i * beatsPerBar) / names.length,
    pitchClasses: parseChord(name),
  }));
}

function chordAt(chords, beat) {
  let current = chords[0];
  for (const chord of chords) if (chord.from <= beat + 1e-9) current = chord;
  return current;
}

/**
 * Renders a whole track. Parts play only in the sections that list them; melodic
 * parts take the section's melody, the others follow its chords with their figure.
 */
export function renderTrack(track) {
  const random = seededRandom(track.seed);
  const beatSeconds = 60 / track.bpm;
  const barSeconds = beatSeconds * track.beatsPerBar;
  const stepsPerBar = track.beatsPerBar * 4;
  const totalBars = track.sections.reduce((sum, section) => sum + section.chords.length, 0);
  const length = samplesFor(totalBars * barSeconds + track.tailSeconds);
  const dry = new Float32Array(length);
  const send = new Float32Array(length);
  const stems = {};
  const stem = (name) => (stems[name] ??= new Float32Array(length));
  // Small seeded timing and velocity wobble, so the parts do not sound machine-stamped.
  const human = (seconds) => seconds + (random() - 0.5) * 0.008;
  const accent = () => 0.94 + random() * 0.12;

  let bar0 = 0;
  for (const section of track.sections) {
    const sectionStart = bar0 * barSeconds;
    const melody = section.melody ? parseMelody(section.melody, track.beatsPerBar) : null;
    if (melody && melody.beats !== section.chords.length * track.beatsPerBar) {
      throw new Error(`${track.file}: melody and chords differ in length`);
    }
    for (const partName of section.play) {
      const part = track.parts[partName];
      const voice = MELODIC[part.voice];
      const out = stem(partName);
      const play = (beat, midi, beats, velocity) => {
        voice(out, human(sectionStart + beat * beatSeconds), midiToHz(midi), {
          velocity: velocity * accent(),
          gate: beats * beatSeconds * 0.92,
          random,
          ...part.options,
        });
      };
      if (part.melody) {
        if (!melody) throw new Error(`${track.file}: ${partName} needs a melody`);
        for (const note of melody.notes) {
          const strong = note.beat % track.beatsPerBar === 0 ? 1 : 0.88;
          play(note.beat, note.midi + (part.transpose ?? 0), note.beats, strong);
        }
        continue;
      }
      section.chords.forEach((bar, barIndex) => {
        const chords = barChords(bar, track.beatsPerBar);
        const barBeat = barIndex * track.beatsPerBar;
        if (part.kind === 'bass') {
          // The last chord of a track is struck once and left to ring.
          const figure = section.ending ? [[0, 'R', track.beatsPerBar]] : BASS_FIGURES[part.figure];
          for (const [beat, degree, beats] of figure) {
            const { pitchClasses } = chordAt(chords, beat);
            play(barBeat + beat, degreeToMidi(pitchClasses, degree, part.low), beats, beat === 0 ? 1 : 0.85);
          }
          return;
        }
        const figure = chordFigure(section.ending ? 'held' : part.figure, chords, track.beatsPerBar);
        for (const [beat, what, beats] of figure) {
          if (beat >= track.beatsPerBar) continue;
          const tones = voicing(chordAt(chords, beat).pitchClasses, part.low);
          const arpeggio = [...tones.slice(0, 3), tones[0] + 12];
          const picked = what === 'all' ? tones : [arpeggio[what]];
          for (const midi of picked)
            play(barBeat + beat, midi, Math.min(beats, track.beatsPerBar - beat), 0.8);
        }
      });
    }
    section.chords.forEach((_, barIndex) => {
      const last = barIndex === section.chords.length - 1;
      const groove = track.grooves[section.fill && last ? 'fill' : section.groove];
      const barStart = sectionStart + barIndex * barSeconds;
      for (const [drum, pattern] of Object.entries(groove)) {
        if (pattern.length !== stepsPerBar) throw new Error(`${track.file}: ${drum} pattern length`);
        const out = stem(drum);
        [...pattern].forEach((mark, step) => {
          const velocity = STEP_VELOCITY[mark];
          if (!velocity) return;
          const swing = step % 2 === 1 ? (track.swing ?? 0) * (beatSeconds / 4) : 0;
          DRUMS[drum](out, human(barStart + (step * beatSeconds) / 4 + swing), {
            velocity: velocity * accent(),
            random,
          });
        });
      }
    });
    bar0 += section.chords.length;
  }

  for (const [name, signal] of Object.entries(stems)) {
    const { gain, send: amount = 0 } = track.parts[name] ?? track.drums[name];
    mixInto(dry, signal, gain);
    mixInto(send, signal, gain * amount);
  }
  mixInto(dry, reverb(send, track.reverb), 1);
  return { mix: dry, stems };
}
