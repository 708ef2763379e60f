// The four music tracks as scores for music.mjs. Each has its own key, tempo,
// melody and instruments; all end on a held tonic chord so the next track can follow.
// Melody text: note:beats tokens, bars split by "|"; chords: one or two per bar.

const END_HIT = { kick: 'X...............', cymbal: 'x...............' };

/** Upbeat, F major: marimba tune over a bouncing bass, claps and hats. */
const PLAY1 = {
  file: 'audio_play1.mp3',
  seed: 1201,
  bpm: 120,
  beatsPerBar: 4,
  tailSeconds: 2.6,
  reverb: { room: 0.78, damp: 0.35 },
  parts: {
    lead: { voice: 'marimba', melody: true, gain: 0.55, send: 0.25 },
    sparkle: { voice: 'glock', melody: true, transpose: 12, gain: 0.09, send: 0.4, options: { ring: 0.5 } },
    bass: { voice: 'bass', kind: 'bass', figure: 'rootFifth', low: 41, gain: 0.42 },
    arp: { voice: 'pluck', kind: 'chords', figure: 'arpeggio', low: 60, gain: 0.3, send: 0.3 },
    pad: { voice: 'pad', kind: 'chords', figure: 'held', low: 57, gain: 0.1, send: 0.5 },
  },
  drums: {
    kick: { gain: 0.5 },
    clap: { gain: 1.1, send: 0.25 },
    hat: { gain: 0.6 },
    cymbal: { gain: 0.25, send: 0.3 },
  },
  grooves: {
    light: { kick: 'x.......x.......', hat: '..g...g...g...g.' },
    full: { kick: 'X.....x.X.......', clap: '....x.......x...', hat: 'g.x.g.x.g.x.g.x.' },
    fill: { kick: 'X.....x.X...x...', clap: '....x.......x.xx', hat: 'g.x.g.x.g.x.....' },
    end: END_HIT,
  },
  sections: [
    { chords: ['F', 'C'], play: ['bass', 'pad'], groove: 'light' },
    {
      chords: ['F', 'C', 'Dm', 'Bb', 'F', 'C', 'Bb C', 'F'],
      play: ['lead', 'bass'],
      groove: 'full',
      fill: true,
      melody: `A5:0.5 C6:0.5 A5:0.5 F5:0.5 G5:1 A5:1 | G5:0.5 E5:0.5 C5:1 E5:0.5 G5:0.5 C6:1 |
        D6:0.5 C6:0.5 A5:0.5 F5:0.5 D5:1 F5:1 | D5:0.5 F5:0.5 Bb5:1.5 A5:0.5 G5:1 |
        A5:0.5 C6:0.5 A5:0.5 F5:0.5 G5:1 A5:1 | G5:0.5 E5:0.5 C5:1 G5:0.5 A5:0.5 Bb5:1 |
        D6:1 Bb5:0.5 A5:0.5 G5:1 E5:1 | F5:1.5 C5:0.5 F5:1 r:1`,
    },
    {
      chords: ['Bb', 'C', 'Am', 'Dm', 'Bb', 'C', 'Gm', 'C7'],
      play: ['lead', 'sparkle', 'bass', 'arp', 'pad'],
      groove: 'full',
      fill: true,
      melody: `F5:1 Bb5:1 D6:1.5 C6:0.5 | C6:1 G5:1 E5:1.5 G5:0.5 | A5:1 C6:1 E6:1.5 D6:0.5 | D6:2 A5:1 F5:1 |
        F5:0.5 G5:0.5 Bb5:0.5 D6:0.5 F6:1 D6:1 | E6:0.5 D6:0.5 C6:0.5 G5:0.5 E6:2 |
        D6:1 Bb5:1 G5:1 Bb5:1 | C6:1 Bb5:0.5 A5:0.5 G5:1 E5:1`,
    },
    {
      chords: ['F', 'C', 'Dm', 'Bb', 'F', 'C', 'Bb C', 'F'],
      play: ['lead', 'bass', 'arp'],
      groove: 'full',
      melody: `A5:0.5 C6:0.5 A5:0.5 F5:0.5 G5:1 A5:1 | G5:0.5 E5:0.5 C5:1 E5:0.5 G5:0.5 C6:1 |
        D6:0.5 C6:0.5 A5:0.5 F5:0.5 D5:1 F5:1 | D5:0.5 F5:0.5 Bb5:1.5 A5:0.5 G5:1 |
        A5:0.5 C6:0.5 A5:0.5 F5:0.5 G5:1 A5:1 | G5:0.5 E5:0.5 C5:1 G5:0.5 A5:0.5 Bb5:1 |
        D6:1 Bb5:0.5 A5:0.5 G5:1 E5:1 | F5:1 A5:0.5 C6:0.5 F6:1 r:1`,
    },
    { chords: ['F'], play: ['lead', 'sparkle', 'bass', 'pad'], groove: 'end', ending: true, melody: 'F5:4' },
  ],
};

/** Bright and quick, G major: a soft square-wave lead, octave bass, off-beat stabs. */
const PLAY2 = {
  file: 'audio_play2.mp3',
  seed: 1302,
  bpm: 132,
  beatsPerBar: 4,
  tailSeconds: 2.4,
  reverb: { room: 0.72, damp: 0.4 },
  parts: {
    lead: { voice: 'pulseLead', melody: true, gain: 0.42, send: 0.2 },
    bell: { voice: 'glock', melody: true, transpose: 12, gain: 0.1, send: 0.35, options: { ring: 0.4 } },
    bass: { voice: 'bass', kind: 'bass', figure: 'octaves', low: 40, gain: 0.36 },
    stabs: { voice: 'keys', kind: 'chords', figure: 'offbeat', low: 59, gain: 0.11, send: 0.2 },
    pad: { voice: 'pad', kind: 'chords', figure: 'held', low: 55, gain: 0.09, send: 0.5 },
  },
  drums: {
    kick: { gain: 0.5 },
    snare: { gain: 0.4, send: 0.2 },
    hat: { gain: 0.48 },
    shaker: { gain: 0.42 },
    cymbal: { gain: 0.25, send: 0.3 },
  },
  grooves: {
    light: { kick: 'x.......x.......', shaker: 'x.g.x.g.x.g.x.g.' },
    full: {
      kick: 'X.....x.x.......',
      snare: '....X.......X...',
      hat: 'x.x.x.x.x.x.x.x.',
      shaker: '.g.g.g.g.g.g.g.g',
    },
    fill: {
      kick: 'X.....x.x.......',
      snare: '....X.......XgXX',
      hat: 'x.x.x.x.x.x.....',
      shaker: '.g.g.g.g.g.g.g.g',
    },
    end: END_HIT,
  },
  sections: [
    { chords: ['G', 'D'], play: ['bass', 'stabs'], groove: 'light' },
    {
      chords: ['G', 'Em', 'C', 'D', 'G', 'Em', 'C D', 'G'],
      play: ['lead', 'bass', 'stabs'],
      groove: 'full',
      fill: true,
      melody: `B5:0.5 D6:0.5 r:0.5 B5:0.5 G5:1 A5:0.5 B5:0.5 | G5:0.5 E5:0.5 r:0.5 E5:0.5 B5:1 G5:1 |
        E5:0.5 G5:0.5 C6:1 B5:0.5 A5:0.5 G5:1 | A5:1.5 F#5:0.5 D5:1 r:1 |
        B5:0.5 D6:0.5 r:0.5 B5:0.5 G5:1 A5:0.5 B5:0.5 | C6:0.5 B5:0.5 G5:0.5 E5:0.5 G5:1 B5:1 |
        C6:1 E6:1 D6:1 F#5:1 | G5:1.5 D5:0.5 G5:1 r:1`,
    },
    {
      chords: ['C', 'D', 'Bm', 'Em', 'C', 'D', 'Am', 'D7'],
      play: ['lead', 'bass', 'stabs', 'pad'],
      groove: 'full',
      fill: true,
      melody: `E6:1.5 D6:0.5 C6:1 G5:1 | F#5:1.5 A5:0.5 D6:2 | D6:1 F#6:1 B5:1 D6:1 |
        E6:0.5 D6:0.5 B5:0.5 G5:0.5 E5:2 | G5:0.5 A5:0.5 C6:1 E6:1 C6:1 | D6:1 A5:0.5 F#5:0.5 A5:1 D6:1 |
        C6:1 B5:0.5 A5:0.5 E6:1 C6:1 | D6:1 C6:0.5 B5:0.5 A5:1 F#5:1`,
    },
    {
      chords: ['G', 'Em', 'C', 'D', 'G', 'Em', 'C D', 'G'],
      play: ['lead', 'bell', 'bass', 'stabs'],
      groove: 'full',
      melody: `B5:0.5 D6:0.5 r:0.5 B5:0.5 G5:1 A5:0.5 B5:0.5 | G5:0.5 E5:0.5 r:0.5 E5:0.5 B5:1 G5:1 |
        E5:0.5 G5:0.5 C6:1 B5:0.5 A5:0.5 G5:1 | A5:1.5 F#5:0.5 D5:1 r:1 |
        B5:0.5 D6:0.5 r:0.5 B5:0.5 G5:1 A5:0.5 B5:0.5 | C6:0.5 B5:0.5 G5:0.5 E5:0.5 G5:1 B5:1 |
        C6:1 E6:1 D6:1 F#5:1 | G5:1 B5:0.5 D6:0.5 G6:1 r:1`,
    },
    { chords: ['G'], play: ['bell', 'bass', 'stabs', 'pad'], groove: 'end', ending: true, melody: 'G5:4' },
  ],
};

/** Relaxed, C major: a plucked-string tune over electric-piano chords and a walking bass. */
const HOME1 = {
  file: 'audio_home1.mp3',
  seed: 1403,
  bpm: 100,
  beatsPerBar: 4,
  swing: 0.12,
  tailSeconds: 2.8,
  reverb: { room: 0.84, damp: 0.3 },
  parts: {
    lead: { voice: 'pluck', melody: true, gain: 0.65, send: 0.3, options: { ring: 1.4, brightness: 0.55 } },
    glock: { voice: 'glock', melody: true, transpose: 12, gain: 0.06, send: 0.45, options: { ring: 0.6 } },
    keys: { voice: 'keys', kind: 'chords', figure: 'sustain', low: 55, gain: 0.1, send: 0.35 },
    bass: { voice: 'bass', kind: 'bass', figure: 'walk', low: 40, gain: 0.22 },
  },
  drums: {
    kick: { gain: 0.42 },
    rim: { gain: 0.25, send: 0.3 },
    shaker: { gain: 0.35 },
    cymbal: { gain: 0.2, send: 0.3 },
  },
  grooves: {
    light: { kick: 'x.........x.....', shaker: '..g...g...g...g.' },
    full: { kick: 'x.........x.....', rim: '....x.......x...', shaker: 'g.x.g.x.g.x.g.x.' },
    fill: { kick: 'x.........x.....', rim: '....x.......x.x.', shaker: 'g.x.g.x.g.x.g.x.' },
    end: END_HIT,
  },
  sections: [
    { chords: ['C'], play: ['keys', 'bass'], groove: 'light' },
    {
      chords: ['C', 'G', 'Am', 'Em', 'F', 'C', 'Dm G', 'C'],
      play: ['lead', 'keys', 'bass'],
      groove: 'full',
      fill: true,
      melody: `E5:1 G5:1 C6:1.5 B5:0.5 | D6:1 B5:1 G5:2 | A5:1 C6:1 E6:1 D6:0.5 C6:0.5 | B5:2 G5:1 E5:1 |
        F5:1 A5:1 C6:1.5 D6:0.5 | E6:1 D6:0.5 C6:0.5 G5:2 | F5:1 A5:1 B5:1 D6:1 | C6:3 r:1`,
    },
    {
      chords: ['F', 'G7', 'Em', 'Am', 'Dm', 'G', 'F', 'G'],
      play: ['lead', 'glock', 'keys', 'bass'],
      groove: 'full',
      fill: true,
      melody: `A5:0.5 C6:0.5 F6:1 E6:0.5 D6:0.5 C6:1 | B5:0.5 D6:0.5 G6:1 F6:0.5 E6:0.5 D6:1 |
        E6:1.5 B5:0.5 G5:1 B5:1 | C6:1.5 A5:0.5 E5:2 | F5:0.5 A5:0.5 D6:1 C6:0.5 A5:0.5 F5:1 |
        G5:0.5 B5:0.5 D6:1 F6:1 D6:1 | C6:1 A5:1 F5:1 A5:1 | B5:1 D6:1 G5:2`,
    },
    {
      chords: ['F', 'C', 'Dm G', 'C'],
      play: ['lead', 'keys', 'bass'],
      groove: 'light',
      melody: `F5:1 A5:1 C6:1.5 D6:0.5 | E6:1 D6:0.5 C6:0.5 G5:2 | F5:1 A5:1 B5:1 D6:1 | C6:2 G5:1 E5:1`,
    },
    { chords: ['C'], play: ['lead', 'glock', 'keys', 'bass'], groove: 'end', ending: true, melody: 'C6:4' },
  ],
};

/** A gentle waltz, B-flat major: flute, then a music box, over oom-pah-pah marimba. */
const HOME2 = {
  file: 'audio_home2.mp3',
  seed: 1504,
  bpm: 150,
  beatsPerBar: 3,
  tailSeconds: 2.6,
  reverb: { room: 0.86, damp: 0.25 },
  parts: {
    flute: { voice: 'flute', melody: true, gain: 0.45, send: 0.35 },
    box: { voice: 'glock', melody: true, transpose: 12, gain: 0.38, send: 0.45, options: { ring: 0.7 } },
    boxSoft: { voice: 'glock', melody: true, transpose: 12, gain: 0.12, send: 0.45, options: { ring: 0.7 } },
    pah: { voice: 'marimba', kind: 'chords', figure: 'waltz', low: 58, gain: 0.1, send: 0.3 },
    bass: { voice: 'bass', kind: 'bass', figure: 'waltz', low: 38, gain: 0.4 },
  },
  drums: {
    kick: { gain: 0.32 },
    hat: { gain: 0.55 },
    shaker: { gain: 0.6 },
    cymbal: { gain: 0.18, send: 0.3 },
  },
  grooves: {
    light: { kick: 'x...........', hat: '....g...g...' },
    full: { kick: 'x...........', hat: '....x...x...', shaker: '..g...g...g.' },
    end: { kick: 'X...........', cymbal: 'x...........' },
  },
  sections: [
    { chords: ['Bb', 'Bb'], play: ['pah', 'bass'], groove: 'light' },
    {
      chords: ['Bb', 'Bb', 'F', 'F', 'Gm', 'Eb', 'F', 'F', 'Bb', 'Bb', 'Eb', 'Eb', 'Bb', 'F', 'Bb', 'Bb'],
      play: ['flute', 'pah', 'bass'],
      groove: 'full',
      melody: `D5:1 F5:1 Bb5:1 | D6:2 C6:1 | C6:1 A5:1 F5:1 | A5:2 r:1 | G5:1 Bb5:1 D6:1 | Eb6:2 D6:0.5 C6:0.5 |
        C6:1 A5:1 F5:1 | A5:2 C6:1 | Bb5:2 F5:1 | D5:1 F5:1 Bb5:1 | G5:2 Bb5:1 | Eb6:2 D6:1 |
        D6:1 C6:1 Bb5:1 | C6:1 A5:1 F5:1 | Bb5:3 | F5:1 G5:1 A5:1`,
    },
    {
      chords: ['Eb', 'Eb', 'Bb', 'Bb', 'Cm', 'F', 'Bb', 'Gm', 'Eb', 'Eb', 'Bb', 'Gm', 'Cm', 'F', 'Bb', 'F7'],
      play: ['box', 'pah', 'bass'],
      groove: 'full',
      melody: `Bb5:1.5 C6:0.5 Bb5:1 | G5:2 Eb5:1 | F5:1.5 G5:0.5 F5:1 | D5:3 | Eb5:1 G5:1 C6:1 | C6:1 A5:1 F5:1 |
        D6:2 Bb5:1 | G5:2 Bb5:1 | Bb5:1.5 C6:0.5 Bb5:1 | G5:1 Bb5:1 Eb6:1 | D6:1.5 Eb6:0.5 D6:1 | Bb5:3 |
        Eb6:1 D6:1 C6:1 | A5:1 C6:1 F6:1 | D6:2 Bb5:1 | C6:2 A5:1`,
    },
    {
      chords: ['Bb', 'Bb', 'Eb', 'Cm', 'Bb', 'F7', 'Bb', 'Bb'],
      play: ['flute', 'boxSoft', 'pah', 'bass'],
      groove: 'full',
      melody: `D5:1 F5:1 Bb5:1 | D6:2 C6:1 | Bb5:1 G5:1 Eb6:1 | Eb6:2 C6:1 | D6:1 C6:1 Bb5:1 | A5:1 C6:1 Eb6:1 |
        D6:3 | Bb5:3`,
    },
    { chords: ['Bb'], play: ['box', 'pah', 'bass'], groove: 'end', ending: true, melody: 'Bb5:3' },
  ],
};

/**
 * Rules `renderTrack` holds a score to: a section's melody must last chords × `beatsPerBar` beats,
 * and a drum pattern needs four steps per beat, so 16 marks in 4/4 but 12 in the waltz. Names in
 * `play` must exist in `parts`, and drums used in a groove need a gain in `drums`. A section with
 * `fill` needs a groove called `fill`, which HOME2 lacks and does not ask for. Length follows from
 * the bars: PLAY1 has 27 bars of 2 s plus a 2.6 s tail, 56.6 s in all.
 */
export const TRACKS = [PLAY1, PLAY2, HOME1, HOME2];
