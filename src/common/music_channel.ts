import type { AudioBackend, AudioClip } from './audio_backend';
import { logcat } from '../platform/print_log';

/**
 * The one long-lived music player: a track at a time, played once at full
 * volume, with a notice at its end. While the app is away it stays paused.
 */
export class MusicChannel {
  private clip: AudioClip | null = null;
  /** Counts plays and stops, so a load that ends after a newer one is dropped. */
  private generation = 0;
  /** The music is marked as playing from a play until its end or a stop. */
  private playing = false;
  private started = false;
  private away = false;

  constructor(
    private readonly backend: AudioBackend,
    private readonly onTrackEnd: () => void,
  ) {}

  /** Drops whatever played before; returns at once. */
  play(file: string): void {
    this.release();
    const generation = ++this.generation;
    this.playing = true;
    this.backend
      .load(file, (clip) => this.ended(clip))
      .then(
        (clip) => {
          if (generation !== this.generation) {
            clip.release();
            return;
          }
          this.clip = clip;
          if (!this.away) this.begin(clip);
        },
        (error: unknown) => {
          if (generation === this.generation) this.playing = false;
          logcat(`music ${file} not played: ${error}`);
        },
      );
  }

  stop(): void {
    this.generation++;
    this.playing = false;
    this.release();
  }

  pause(): void {
    this.away = true;
    if (this.playing && this.started) this.clip?.pause();
  }

  resume(): void {
    this.away = false;
    if (!this.playing || !this.clip) return;
    if (this.started) this.clip.resume();
    else this.begin(this.clip);
  }

  private begin(clip: AudioClip): void {
    this.started = true;
    clip.play(1);
  }

  private ended(clip: AudioClip): void {
    if (clip !== this.clip) return;
    this.playing = false;
    this.onTrackEnd();
  }

  private release(): void {
    this.clip?.release();
    this.clip = null;
    this.started = false;
  }
}
