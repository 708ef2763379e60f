export interface FrameHeader {
  version: '1' | '2' | '2.5';
  /** bits per second */
  bitrate: number;
  sampleRate: number;
  samplesPerFrame: number;
  mono: boolean;
  crcProtected: boolean;
  /** bytes, header included */
  frameLength: number;
}

export interface LameTag {
  /** samples to drop at the start */
  encoderDelay: number;
  /** samples to drop at the end */
  endPadding: number;
}

export interface Mp3Summary {
  frames: number;
  sampleRate: number;
  samplesPerFrame: number;
  mono: boolean;
  /** all frames, at samplesPerFrame each */
  seconds: number;
  lameTag: LameTag | null;
  playedSeconds: number;
}

export function readFrameHeader(bytes: Uint8Array, offset: number): FrameHeader;
export function sideInfoLength(header: FrameHeader): number;
export function parseMp3(bytes: Uint8Array): Mp3Summary;
