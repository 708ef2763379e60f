// MP3 encoding through lamejs (pure JavaScript, so the script needs no native
// tools), plus the LAME "Info" frame that lets decoders drop the encoder delay.

import { Mp3Encoder } from '@breezystack/lamejs';
import { SAMPLE_RATE } from './dsp.mjs';
import { parseMp3, readFrameHeader, sideInfoLength } from './mp3_frames.mjs';

const BLOCK = 1152;
// lamejs is a port of LAME 3.98, which starts its output 576 samples late.
const ENCODER_DELAY = 576;
const ENCODER_NAME = 'LAME3.98r';

/** Mono float samples (−1 .. 1) to a constant-bitrate MP3 that plays them with no lead-in. */
export function encodeMp3(signal, kbps) {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    pcm[i] = Math.round(Math.max(-1, Math.min(1, signal[i])) * 32767);
  }
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += BLOCK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
  chunks.push(encoder.flush());
  // lamejs hands back signed bytes; a file wants them unsigned.
  const audio = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    audio.set(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.length), at);
    at += chunk.length;
  }
  const info = infoFrame(audio, signal.length);
  const file = new Uint8Array(info.length + audio.length);
  file.set(info);
  file.set(audio, info.length);
  const played = parseMp3(file).playedSeconds * SAMPLE_RATE;
  if (Math.round(played) !== signal.length)
    throw new Error(`tag says ${played} samples, not ${signal.length}`);
  return file;
}

/**
 * The frame LAME puts first in a constant-bitrate file: silent to a decoder that
 * ignores it, while Chromium (and so the Android WebView) reads the delay and end
 * padding from it and plays exactly our samples — an effect starts on its first one.
 */
function infoFrame(audio, sampleCount) {
  const first = readFrameHeader(audio, 0);
  const { frames } = parseMp3(audio);
  const endPadding = frames * first.samplesPerFrame - ENCODER_DELAY - sampleCount;
  if (endPadding < 0 || endPadding > 0xfff) throw new Error(`unexpected end padding ${endPadding}`);
  const padded = (audio[2] >> 1) & 1;
  const frame = new Uint8Array(first.frameLength - padded);
  const view = new DataView(frame.buffer);
  // Same format as the audio, without the padding slot or a CRC.
  frame.set([0xff, audio[1] | 0x01, audio[2] & ~0x02, audio[3]]);
  const xing = 4 + sideInfoLength(first);
  frame.set(ascii('Info'), xing);
  view.setUint32(xing + 4, 0x0f); // frames, bytes, table of contents and quality follow
  view.setUint32(xing + 8, frames);
  view.setUint32(xing + 12, frame.length + audio.length);
  for (let i = 0; i < 100; i++) frame[xing + 16 + i] = Math.floor((i * 256) / 100); // constant bitrate: a straight line
  view.setUint32(xing + 116, 0);
  const lame = xing + 120;
  frame.set(ascii(ENCODER_NAME), lame);
  frame[lame + 9] = 0x01; // tag revision 0, constant bitrate
  frame[lame + 20] = Math.min(first.bitrate / 1000, 255);
  frame[lame + 21] = ENCODER_DELAY >> 4;
  frame[lame + 22] = ((ENCODER_DELAY & 0xf) << 4) | (endPadding >> 8);
  frame[lame + 23] = endPadding & 0xff;
  view.setUint32(lame + 28, frame.length + audio.length);
  view.setUint16(lame + 32, crc16(audio, audio.length));
  view.setUint16(lame + 34, crc16(frame, lame + 34));
  return frame;
}

function ascii(text) {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}

/** CRC-16/ARC (reflected 0x8005), the checksum the LAME tag uses. */
function crc16(bytes, count) {
  let crc = 0;
  for (let i = 0; i < count; i++) {
    crc ^= bytes[i];
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
