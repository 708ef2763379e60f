import { soundPlayers } from './audio_on_demand';
import { onDemand } from './on_demand';
import { logcat } from '../platform/print_log';
import type { PoolField, SoundEffects } from './sound_effects';

/**
 * The ten sound effects, each from its own pool. The pools' code comes with
 * the first sound; an effect asked for before its pool has loaded, or before
 * that code came, is skipped. Callers check `AppConfig.sfxOn` themselves.
 */
export class SfxPlayer {
  private static shared: SfxPlayer | undefined;

  static get instance(): SfxPlayer {
    return (SfxPlayer.shared ??= new SfxPlayer());
  }

  /** The pools, once their code has come. */
  private effects: SoundEffects | undefined;
  /** Unless it is coming; a fetch that failed is tried again with the next effect. */
  private readonly fetchOnce: () => Promise<SoundEffects>;

  /** Returns at once; the pools load one after another in the background. */
  constructor(fetch: () => Promise<SoundEffects> = async () => (await soundPlayers()).soundEffects()) {
    logcat('sound effects loading');
    this.fetchOnce = onDemand(() =>
      fetch().then(
        (effects) => (this.effects = effects),
        (error: unknown) => {
          logcat(`sound effects not loaded: ${error}`);
          throw error;
        },
      ),
    );
    this.fetchEffects();
  }

  playSwish(): void {
    this.start('swishPlayer');
  }

  playBubblePop(): void {
    this.start('bubblePopPlayer');
  }

  playWrong(): void {
    this.start('wrongPlayer');
  }

  playClear(): void {
    this.start('clearPlayer');
  }

  playFever(): void {
    this.start('feverPlayer');
  }

  playSame(): void {
    this.start('samePlayer');
  }

  playScore(): void {
    this.start('scorePlayer');
  }

  playTime(): void {
    this.start('timePlayer');
  }

  playEnd(): void {
    this.start('endPlayer');
  }

  playTwinkle(): void {
    this.start('twinklePlayer');
  }

  /** A silent start of every effect, so their first audible start has no delay. */
  playAllVolume0(): void {
    logcat('sound effects warm-up');
    if (this.effects) this.effects.warmUp();
    else this.fetchEffects();
  }

  private start(field: PoolField): void {
    if (this.effects) this.effects.start(field);
    else this.fetchEffects();
  }

  private fetchEffects(): void {
    this.fetchOnce().catch(() => {});
  }
}
