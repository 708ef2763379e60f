import type { AudioBackend, AudioClip } from './audio_backend';

export type ClipState = 'loaded' | 'held' | 'playing' | 'paused' | 'ended' | 'stopped' | 'released';

/**
 * A player that records what it was asked to do; `finish` plays it to its end.
 * As howler does, a play asked for while the audio does not run is held, and
 * starts when it runs again.
 */
export class FakeClip implements AudioClip {
  state: ClipState = 'loaded';
  volume: number | undefined;
  /** Starts from the beginning. */
  starts = 0;

  constructor(
    readonly file: string,
    private readonly onEnd: (clip: AudioClip) => void,
    private readonly audio: { running(): boolean },
  ) {}

  play(volume: number): void {
    this.volume = volume;
    this.starts++;
    this.state = this.audio.running() ? 'playing' : 'held';
  }

  pause(): void {
    if (this.state === 'playing') this.state = 'paused';
  }

  resume(): void {
    if (this.state === 'paused') this.state = 'playing';
  }

  stop(): void {
    this.state = 'stopped';
  }

  release(): void {
    this.state = 'released';
  }

  finish(): void {
    if (this.state !== 'playing') throw new Error(`${this.file} is not playing`);
    this.state = 'ended';
    this.onEnd(this);
  }
}

interface PendingLoad {
  readonly file: string;
  readonly clip: FakeClip;
  complete(): Promise<void>;
  fail(error?: string): Promise<void>;
}

/**
 * An audio backend whose loads finish when the test says so, and whose output
 * stops and comes back when it says so (`outputRunning`, `comeBack`).
 */
export class FakeAudio implements AudioBackend {
  readonly requests: PendingLoad[] = [];
  readonly clips: FakeClip[] = [];
  outputRunning = true;

  running(): boolean {
    return this.outputRunning;
  }

  /** The audio runs again: the held plays start, as howler's resume event starts them. */
  comeBack(): void {
    this.outputRunning = true;
    for (const clip of this.clips) if (clip.state === 'held') clip.state = 'playing';
  }

  load(file: string, onEnd: (clip: AudioClip) => void): Promise<AudioClip> {
    return new Promise((resolve, reject) => {
      const clip = new FakeClip(file, onEnd, this);
      this.requests.push({
        file,
        clip,
        complete: async () => {
          this.clips.push(clip);
          resolve(clip);
          await flush();
        },
        fail: async (error = 'decoding failed') => {
          reject(new Error(error));
          await flush();
        },
      });
    });
  }

  /** The load asked for last. */
  get last(): PendingLoad {
    const request = this.requests.at(-1);
    if (!request) throw new Error('nothing was loaded');
    return request;
  }

  get files(): string[] {
    return this.requests.map((request) => request.file);
  }

  playing(): FakeClip[] {
    return this.clips.filter((clip) => clip.state === 'playing');
  }
}

/** Lets the promise callbacks of a finished load run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
