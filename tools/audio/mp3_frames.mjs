// MPEG audio Layer III frame headers: enough to walk a file frame by frame,
// count its frames and tell its length, sample rate and channel mode.

// Kilobits per second by bitrate index; 0 ("free") and 15 are not usable.
const KBPS_MPEG1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const KBPS_MPEG2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
// Sample rates by version bits (3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5) and rate index.
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const MONO = 3;

/** Decodes the 4-byte header at `offset`; throws with the reason if it is not a Layer III frame. */
export function readFrameHeader(bytes, offset) {
  if (offset + 4 > bytes.length) throw new Error(`header cut short at byte ${offset}`);
  const [b0, b1, b2, b3] = bytes.subarray(offset, offset + 4);
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${offset}`);
  const versionBits = (b1 >> 3) & 3;
  if (versionBits === 1) throw new Error(`reserved MPEG version at byte ${offset}`);
  if (((b1 >> 1) & 3) !== 1) throw new Error(`not Layer III at byte ${offset}`);
  const bitrateIndex = b2 >> 4;
  if (bitrateIndex === 0 || bitrateIndex === 15) throw new Error(`unusable bitrate index at byte ${offset}`);
  const rateIndex = (b2 >> 2) & 3;
  if (rateIndex === 3) throw new Error(`reserved sample rate at byte ${offset}`);
  const mpeg1 = versionBits === 3;
  const bitrate = (mpeg1 ? KBPS_MPEG1 : KBPS_MPEG2)[bitrateIndex] * 1000;
  const sampleRate = SAMPLE_RATES[versionBits][rateIndex];
  const samplesPerFrame = mpeg1 ? 1152 : 576;
  const padding = (b2 >> 1) & 1;
  return {
    version: mpeg1 ? '1' : versionBits === 2 ? '2' : '2.5',
    bitrate,
    sampleRate,
    samplesPerFrame,
    mono: b3 >> 6 === MONO,
    crcProtected: (b1 & 1) === 0,
    frameLength: Math.floor(((samplesPerFrame / 8) * bitrate) / sampleRate) + padding,
  };
}

/** Bytes of side information after the header (and its CRC, if any). */
export function sideInfoLength(header) {
  if (header.version === '1') return header.mono ? 17 : 32;
  return header.mono ? 9 : 17;
}

const text = (bytes, from, count) => String.fromCharCode(...bytes.subarray(from, from + count));

/**
 * The LAME tag of a leading "Info"/"Xing" frame, if there is one: the samples a
 * decoder should drop at the start (encoder delay) and at the end (padding).
 */
function readLameTag(bytes, header) {
  const xing = 4 + (header.crcProtected ? 2 : 0) + sideInfoLength(header);
  if (xing + 8 > header.frameLength) return null;
  const id = text(bytes, xing, 4);
  if (id !== 'Info' && id !== 'Xing') return null;
  const flags = bytes[xing + 7];
  // Frame count, byte count, table of contents and quality are each optional.
  const lame =
    xing + 8 + (flags & 1 ? 4 : 0) + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
  if (lame + 24 > header.frameLength || text(bytes, lame, 4) !== 'LAME') return null;
  const delays = (bytes[lame + 21] << 16) | (bytes[lame + 22] << 8) | bytes[lame + 23];
  return { encoderDelay: delays >> 12, endPadding: delays & 0xfff };
}

/**
 * Walks every frame from the first byte to the last. The file must be frames and
 * nothing else, all with one version, sample rate and channel mode. `seconds`
 * counts every frame; `playedSeconds` is what a decoder honouring the LAME tag plays.
 */
export function parseMp3(bytes) {
  const first = readFrameHeader(bytes, 0);
  let frames = 0;
  let offset = 0;
  while (offset < bytes.length) {
    const header = readFrameHeader(bytes, offset);
    if (
      header.sampleRate !== first.sampleRate ||
      header.version !== first.version ||
      header.mono !== first.mono
    ) {
      throw new Error(`frame at byte ${offset} changes format`);
    }
    if (offset + header.frameLength > bytes.length) throw new Error(`frame at byte ${offset} is cut short`);
    offset += header.frameLength;
    frames++;
  }
  const seconds = (frames * first.samplesPerFrame) / first.sampleRate;
  const lameTag = readLameTag(bytes, first);
  // With a tag, the first frame carries no sound and the decoder trims both ends.
  const playedSamples = lameTag
    ? (frames - 1) * first.samplesPerFrame - lameTag.encoderDelay - lameTag.endPadding
    : frames * first.samplesPerFrame;
  return {
    frames,
    sampleRate: first.sampleRate,
    samplesPerFrame: first.samplesPerFrame,
    mono: first.mono,
    seconds,
    lameTag,
    playedSeconds: playedSamples / first.sampleRate,
  };
}
