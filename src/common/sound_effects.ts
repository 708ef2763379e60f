import type { AudioBackend } from './audio_backend';
import { logcat } from '../platform/print_log';
import { SoundPool } from './sound_pool';

/** The effects, in the order their pools load. */
const effects = [
  ['swishPlayer', 'audio_swish.mp3'],
  ['bubblePopPlayer', 'audio_bubble.mp3'],
  ['wrongPlayer', 'audio_wrong.mp3'],
  ['clearPlayer', 'audio_clear.mp3'],
  ['feverPlayer', 'audio_fever.mp3'],
  ['samePlayer', 'audio_same.mp3'],
  ['scorePlayer', 'audio_score.mp3'],
  ['timePlayer', 'audio_time.mp3'],
  ['endPlayer', 'audio_end.mp3'],
  ['twinklePlayer', 'audio_twinkle.mp3'],
] as const;

export type PoolField = (typeof effects)[number][0];

/**
 * The pools of the ten sound effects, behind `SfxPlayer`. An effect asked for
 * before its pool has loaded is skipped.
 */
export class SoundEffects {
  // Each pool field is empty until its pool has loaded.
  swishPlayer: SoundPool | null = null;
  bubblePopPlayer: SoundPool | null = null;
  wrongPlayer: SoundPool | null = null;
  clearPlayer: SoundPool | null = null;
  feverPlayer: SoundPool | null = null;
  samePlayer: SoundPool | null = null;
  scorePlayer: SoundPool | null = null;
  timePlayer: SoundPool | null = null;
  endPlayer: SoundPool | null = null;
  twinklePlayer: SoundPool | null = null;

  /** Returns at once; the pools load one after another in the background. */
  constructor(private readonly backend: AudioBackend) {
    void this.loadPools();
  }

  start(field: PoolField, volume = 1): void {
    this[field]?.start(volume);
  }

  /** A silent start of every effect, in table order. */
  warmUp(): void {
    for (const [field] of effects) this.start(field, 0);
  }

  private async loadPools(): Promise<void> {
    for (const [field, file] of effects) {
      try {
        this[field] = await SoundPool.create(this.backend, file);
      } catch (error) {
        // That effect stays silent for the run; the others still load.
        logcat(`sound ${file} not loaded: ${error}`);
      }
    }
  }
}
