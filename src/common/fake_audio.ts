import type { AudioBackend, AudioClip } from './audio_backend';

export type ClipState = 'loaded' | 'playing' | 'paused' | 'ended' | 'stopped' | 'released';

/** A player that records what it was asked to do; `finish` plays it to its end. */
export class FakeClip implements AudioClip {
  state: ClipState = 'loaded';
  volume: number | undefined;
  /** Starts from the beginning. */
  starts = 0;

  constructor(
    readonly file: string,
    private readonly onEnd: (clip: AudioClip) => void,
  ) {}

  play(volume: number): void {
    this.volume = volume;
    this.starts++;
    this.state = 'playing';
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

/** An audio backend whose loads finish when the test says so. */
export class FakeAudio implements AudioBackend {
  readonly requests: PendingLoad[] = [];
  readonly clips: FakeClip[] = [];

  load(file: string, onEnd: (clip: AudioClip) => void): Promise<AudioClip> {
    return new Promise((resolve, reject) => {
      const clip = new FakeClip(file, onEnd);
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
