import { shuffleInPlace, type Random } from '../get/random';
import { onAppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { AppConfig } from './app_config';
import type { AudioBackend } from './audio_backend';
import { audioOnDemand } from './audio_on_demand';
import { MusicChannel } from './music_channel';
import { logcat } from '../platform/print_log';

export interface BackgroundMusicOptions {
  backend: AudioBackend;
  random: Random;
  onLifecycle: (listener: (state: AppLifecycleState) => void) => unknown;
  /** Read when a track ends: only then does the next one follow. */
  musicOn: () => boolean;
}

/** The four tracks, one after another in an order shuffled once per run. */
export class BackgroundMusicPlayer {
  private static shared: BackgroundMusicPlayer | undefined;

  static get instance(): BackgroundMusicPlayer {
    return (BackgroundMusicPlayer.shared ??= new BackgroundMusicPlayer());
  }

  readonly bgmList: readonly string[];
  /** The next track to play. */
  bgmIndex = 0;
  private readonly channel: MusicChannel;

  constructor({
    backend = audioOnDemand,
    random = Math.random,
    onLifecycle = onAppLifecycle,
    musicOn = () => AppConfig.instance.musicOn,
  }: Partial<BackgroundMusicOptions> = {}) {
    this.bgmList = shuffleInPlace(random, [
      'audio_play2.mp3',
      'audio_play1.mp3',
      'audio_home1.mp3',
      'audio_home2.mp3',
    ]);
    this.channel = new MusicChannel(backend, () => {
      if (musicOn()) this.playNextBgm();
    });
    onLifecycle((state) => {
      if (state === 'resumed') this.channel.resume();
      else this.channel.pause();
    });
  }

  playNextBgm(): void {
    logcat('bgm ' + this.bgmIndex + '!');
    const track = this.bgmList[this.bgmIndex];
    if (track) this.channel.play(track);
    this.bgmIndex = (this.bgmIndex + 1) % this.bgmList.length;
  }

  stop(): void {
    this.channel.stop();
  }
}
