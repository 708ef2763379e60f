import { Howl, Howler } from 'howler';
import type { AudioBackend, AudioClip } from './audio_backend';
import { resumeOnFirstPress } from './audio_unlock';
import { soundSources } from './sound_files';

// Every player decodes into Web Audio, effects and music alike. Browsers keep
// the audio context suspended until the first touch; it is resumed at that
// touch (`resumeOnFirstPress`), and howler holds back plays asked for before
// until the context runs, so music started on the home screen begins with the
// first tap. Pausing or stopping meanwhile is queued by howler behind that play.
class HowlClip implements AudioClip {
  private id: number | undefined;

  constructor(private readonly howl: Howl) {}

  play(volume: number): void {
    this.howl.volume(volume);
    this.id = this.howl.play();
  }

  pause(): void {
    this.howl.pause();
  }

  resume(): void {
    if (this.id !== undefined) this.howl.play(this.id);
  }

  stop(): void {
    this.howl.stop();
  }

  release(): void {
    this.howl.stop();
    // A play held back until the audio context resumed starts from a zero-delay
    // timer; unloaded before that timer, howler would start a sound it has
    // already taken apart and throw. Unloading after it is safe.
    setTimeout(() => this.howl.unload(), 0);
  }
}

// This module is fetched with the first sound (see `soundPlayers`); set before
// the first Howl, which would otherwise add howler's listeners.
Howler.autoUnlock = false;
resumeOnFirstPress(() => Howler.ctx);

/**
 * One Howl per player; howler shares the decoded file between Howls of the same file.
 */
export const howlerAudio: AudioBackend = {
  load(file, onEnd) {
    return new Promise((resolve, reject) => {
      const howl: Howl = new Howl({
        src: soundSources(file),
        pool: 1,
        onload: () => resolve(clip),
        onloaderror: (_id, error) => {
          howl.unload();
          reject(new Error(`${file}: ${error}`));
        },
        onend: () => onEnd(clip),
      });
      const clip = new HowlClip(howl);
    });
  },

  // By howler's own test before it plays through Web Audio; HTML5 Audio plays at once.
  running() {
    // The types leave out the state howler keeps of the audio context.
    const global = Howler as HowlerGlobal & { state?: string };
    return !global.usingWebAudio || (global.state === 'running' && global.ctx.state !== 'interrupted');
  },
};
