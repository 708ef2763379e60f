// Ogg Opus through opusenc, from Debian's opus-tools (`apt-get install opus-tools`).
// The render goes in as a 32-bit float WAV, so nothing is rounded before the
// encoder; a fixed stream serial (opusenc picks a random one) keeps the bytes
// the same on every run.

import { execFileSync } from 'node:child_process';
import { SAMPLE_RATE } from './dsp.mjs';

function floatWav(signal) {
  const data = signal.length * 4;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(3, 20); // IEEE float
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  wav.writeUInt32LE(SAMPLE_RATE * 4, 28);
  wav.writeUInt16LE(4, 32);
  wav.writeUInt16LE(32, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(data, 40);
  Buffer.from(Float32Array.from(signal).buffer).copy(wav, 44);
  return wav;
}

/** Mono float samples (−1 .. 1) to a constant-bitrate Ogg Opus file. */
export function encodeOpus(signal, kbps) {
  const args = [
    '--quiet',
    '--music',
    '--hard-cbr',
    '--bitrate',
    String(kbps),
    '--serial',
    '1',
    '--padding',
    '0',
  ];
  try {
    return execFileSync('opusenc', [...args, '-', '-'], { input: floatWav(signal), maxBuffer: 1 << 26 });
  } catch (error) {
    if (error.code === 'ENOENT')
      throw new Error('opusenc not found: apt-get install opus-tools', { cause: error });
    throw error;
  }
}
