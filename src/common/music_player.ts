import { shuffleInPlace, type Random } from '../get/random';
import { onAppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { AppConfig } from './app_config';
import { soundPlayers } from './audio_on_demand';
import { onDemand } from './on_demand';
import type { MusicChannel } from './music_channel';
import { logcat } from '../platform/print_log';

export interface BackgroundMusicOptions {
  /** The player of the tracks, calling back at each one's end; its code comes with the first track. */
  openChannel: (onTrackEnd: () => void) => Promise<MusicChannel>;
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
  private channel: MusicChannel | undefined;
  private readonly openChannel: () => Promise<MusicChannel>;
  /** Counts plays and stops asked for while the channel was coming: only the last one counts. */
  private asks = 0;
  /** Followed from the start, so a channel that comes while the app is away holds its track. */
  private away = false;

  constructor({
    openChannel = async (onTrackEnd) => (await soundPlayers()).musicChannel(onTrackEnd),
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
    this.openChannel = onDemand(async () => {
      const channel = await openChannel(() => {
        if (musicOn()) this.playNextBgm();
      });
      if (this.away) channel.pause();
      return (this.channel = channel);
    });
    onLifecycle((state) => {
      this.away = state !== 'resumed';
      if (this.away) this.channel?.pause();
      else this.channel?.resume();
    });
  }

  playNextBgm(): void {
    logcat('bgm ' + this.bgmIndex + '!');
    const track = this.bgmList[this.bgmIndex];
    if (track) this.play(track);
    this.bgmIndex = (this.bgmIndex + 1) % this.bgmList.length;
  }

  stop(): void {
    this.asks++;
    this.channel?.stop();
  }

  private play(track: string): void {
    if (this.channel) return this.channel.play(track);
    const ask = ++this.asks;
    this.openChannel().then(
      (channel) => {
        if (ask === this.asks) channel.play(track);
      },
      (error: unknown) => logcat(`music ${track} not played: ${error}`),
    );
  }
}
