/*
 * Exercises the header decoder and the frame walker on tiny MP3 files built in memory, so no
 * recorded audio is needed. `header` packs bit fields into four bytes, `frame` extends them to a
 * whole frame, and `concat` joins frames into a file for `parseMp3`. Since `frame` takes its
 * length from `readFrameHeader`, the `parseMp3` cases cannot catch a wrong length formula by
 * themselves; the literal byte counts in the first table pin it down.
 */
import { describe, expect, it } from 'vitest';
import { parseMp3, readFrameHeader } from './mp3_frames.mjs';

// Version bits: 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5; layer bits 1 = Layer III; mode 3 = mono.
interface Fields {
  version?: number;
  layer?: number;
  /**
   * Raw table indexes, not kbps or Hz: bitrate index 9 means 128 kbps in MPEG-1 but 80 kbps in
   * MPEG-2 and 2.5.
   */
  bitrateIndex?: number;
  rateIndex?: number;
  padding?: number;
  mode?: number;
}

/**
 * With no fields given this yields ff fb 90 c0: MPEG-1 Layer III, 128 kbps, 44100 Hz, mono. The
 * lowest bit of the second byte is set to say there is no CRC, so side information starts right
 * after the header. Values are shifted in unmasked, so one too wide for its field would spill into
 * its neighbour.
 */
function header({ version = 3, layer = 1, bitrateIndex = 9, rateIndex = 0, padding = 0, mode = 3 }: Fields) {
  return [
    0xff,
    0xe0 | (version << 3) | (layer << 1) | 1,
    (bitrateIndex << 4) | (rateIndex << 2) | (padding << 1),
    mode << 6,
  ];
}

/** A frame of the given format, its body zero-filled to the length its header claims. */
function frame(fields: Fields = {}) {
  // Goes through the real decoder, which throws on an invalid header; the rejection cases
  // therefore pass bare `header` bytes instead of a frame.
  const bytes = new Uint8Array(readFrameHeader(Uint8Array.from(header(fields)), 0).frameLength);
  bytes.set(header(fields));
  return bytes;
}

function concat(...parts: Uint8Array[]) {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

describe('readFrameHeader', () => {
  // Frame bytes are samples / 8 × bitrate / sample rate, rounded down, plus the padding slot: 144
  // × 128000 / 44100 = 417.96 gives 417, or 418 when padded. MPEG-2 halves the samples, so 72 ×
  // 64000 / 22050 = 208.98 gives 208.
  it.each([
    // fields, version, bitrate, sample rate, samples per frame, frame bytes, mono
    [{}, '1', 128000, 44100, 1152, 417, true],
    [{ padding: 1 }, '1', 128000, 44100, 1152, 418, true],
    [{ bitrateIndex: 5, rateIndex: 2, mode: 0 }, '1', 64000, 32000, 1152, 288, false],
    [{ version: 2, bitrateIndex: 8 }, '2', 64000, 22050, 576, 208, true],
    [{ version: 0, bitrateIndex: 1, rateIndex: 2 }, '2.5', 8000, 8000, 576, 72, true],
  ] as const)('%o', (fields, version, bitrate, sampleRate, samplesPerFrame, frameLength, mono) => {
    expect(readFrameHeader(Uint8Array.from(header(fields)), 0)).toMatchObject({
      version,
      bitrate,
      sampleRate,
      samplesPerFrame,
      frameLength,
      mono,
    });
  });

  // Each row spoils one thing in an otherwise valid header, so the check it names is the one that
  // fires. In the first, 0x7b is the usual 0xfb with its top bit cleared, which breaks the
  // eleven-bit sync.
  it.each([
    ['no frame sync', [0xff, 0x7b, 0x90, 0xc0]],
    ['reserved MPEG version', header({ version: 1 })],
    ['not Layer III', header({ layer: 2 })],
    ['unusable bitrate index', header({ bitrateIndex: 15 })],
    ['unusable bitrate index', header({ bitrateIndex: 0 })],
    ['reserved sample rate', header({ rateIndex: 3 })],
    ['header cut short', header({}).slice(0, 3)],
  ])('rejects a header with %s', (reason, bytes) => {
    // A string given to `toThrow` matches as a substring, so the rows can leave out the "at byte
    // 0" ending of the messages.
    expect(() => readFrameHeader(Uint8Array.from(bytes), 0)).toThrow(reason);
  });
});

describe('parseMp3', () => {
  it('counts the frames and times them by sample rate and samples per frame', () => {
    // The padded frame sits in the middle on purpose: the third frame starts at 417 + 418 = 835,
    // and a walker with a fixed 417-byte stride would land on a zero byte and lose sync.
    const summary = parseMp3(concat(frame(), frame({ padding: 1 }), frame()));
    expect(summary).toMatchObject({ frames: 3, sampleRate: 44100, mono: true, lameTag: null });
    expect(summary.seconds).toBeCloseTo((3 * 1152) / 44100, 9);
    // Exact equality holds because without a tag both figures come from the same division, frames
    // × 1152 / 44100.
    expect(summary.playedSeconds).toBe(summary.seconds);
  });

  it('reads the delay and padding of a LAME tag and leaves them and the tag frame out of the played time', () => {
    const tag = frame();
    const xing = 4 + 17; // mono MPEG-1 side information
    tag.set(
      [...'Info'].map((c) => c.charCodeAt(0)),
      xing,
    );
    // Low byte of the big-endian flags word, with all four optional fields declared present. Their
    // sizes, 4 + 4 + 100 + 4, plus 8 for the id and flags, put the LAME part 120 bytes after
    // "Info"; with fewer flags the reader would look earlier and find no tag.
    tag[xing + 7] = 0x0f;
    const lame = xing + 120;
    tag.set(
      [...'LAME3.98r'].map((c) => c.charCodeAt(0)),
      lame,
    );
    // Two 12-bit numbers packed into three bytes: 0x240 is 576 and 0x064 is 100.
    tag.set([0x24, 0x00, 0x64], lame + 21); // delay 576, padding 100
    const summary = parseMp3(concat(tag, frame(), frame(), frame()));
    expect(summary.lameTag).toEqual({ encoderDelay: 576, endPadding: 100 });
    // Of the four frames the tag frame is not counted, leaving 3456 − 676 = 2780 samples, about
    // 0.063 s.
    expect(summary.playedSeconds).toBeCloseTo((3 * 1152 - 576 - 100) / 44100, 9);
  });

  // In the second row the walker reaches byte 417 and reads zeros where a header should be. The
  // format rows switch to 48000 Hz and to stereo. The empty file fails on the very first header
  // read, before the loop, so it never yields a summary with zero frames.
  it.each([
    ['cut short', concat(frame(), frame().slice(0, 100))],
    ['no frame sync', concat(frame(), new Uint8Array(10))],
    ['changes format', concat(frame(), frame({ rateIndex: 1 }))],
    ['changes format', concat(frame(), frame({ mode: 0 }))],
    ['header cut short', new Uint8Array(0)],
  ])('rejects a file whose frames are %s', (reason, bytes) => {
    expect(() => parseMp3(bytes)).toThrow(reason);
  });
});
