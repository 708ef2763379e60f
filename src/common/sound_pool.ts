import type { AudioBackend, AudioClip } from './audio_backend';
import { logcat } from '../platform/print_log';

/** Said once each time the audio stops running while effects are asked for. */
let silenceLogged = false;

/**
 * The players of one effect. A start takes the idle player, or loads a new one
 * when all are sounding, so an effect can overlap itself; a finished player
 * becomes the idle one, or is released when there already is one.
 */
export class SoundPool {
  /** Resolves once the first player has loaded. */
  static async create(backend: AudioBackend, file: string): Promise<SoundPool> {
    const pool = new SoundPool(backend, file);
    pool.idle = await pool.newPlayer();
    return pool;
  }

  private idle: AudioClip | null = null;

  private constructor(
    private readonly backend: AudioBackend,
    private readonly file: string,
  ) {}

  /**
   * Returns at once; a new player starts when it has loaded. While the audio
   * does not run, the idle player takes the play (held until the audio runs)
   * and a start without one is dropped: a held play never ends, so each would
   * otherwise make a player that stays.
   */
  start(volume = 1): void {
    const player = this.idle;
    this.idle = null;
    if (player) {
      player.play(volume);
      return;
    }
    if (!this.backend.running()) {
      if (!silenceLogged) logcat('sound effects dropped: the audio output is not running');
      silenceLogged = true;
      return;
    }
    silenceLogged = false;
    this.newPlayer().then(
      (loaded) => loaded.play(volume),
      (error: unknown) => logcat(`sound ${this.file} not played: ${error}`),
    );
  }

  private newPlayer(): Promise<AudioClip> {
    return this.backend.load(this.file, (player) => this.finished(player));
  }

  private finished(player: AudioClip): void {
    player.stop();
    if (this.idle) player.release();
    else this.idle = player;
  }
}
