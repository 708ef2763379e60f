import type { Howl } from 'howler';
import type { AudioBackend, AudioClip } from './audio_backend';
import { resumeOnFirstPress } from './audio_unlock';

const folder = 'assets/audio/';

/**
 * Each sound in two encodings: Ogg Opus, half the bytes, first; howler takes
 * the first the browser can play, so the MP3 is there for those that cannot
 * (Safari before 18.4).
 */
export function soundSources(file: string): string[] {
  return [folder + file.replace(/\.mp3$/, '.opus'), folder + file];
}

/** The encoding howler takes here, by the same test it makes. */
export function playedEncoding(): 'opus' | 'mp3' {
  try {
    return new Audio().canPlayType('audio/ogg; codecs="opus"').replace(/^no$/, '') ? 'opus' : 'mp3';
  } catch {
    return 'mp3';
  }
}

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

let howler: typeof import('howler') | undefined;

async function loadHowler(): Promise<typeof import('howler')> {
  if (howler) return howler;
  const loaded = await import('howler');
  if (!howler) {
    // Set before the first Howl, which would otherwise add howler's listeners.
    loaded.Howler.autoUnlock = false;
    resumeOnFirstPress(() => loaded.Howler.ctx);
    howler = loaded;
  }
  return howler;
}

/**
 * One Howl per player; howler shares the decoded file between Howls of the same file.
 * howler itself is fetched with the first sound, after the home screen's first frame,
 * so it weighs nothing on the start.
 */
export const howlerAudio: AudioBackend = {
  async load(file, onEnd) {
    const { Howl } = await loadHowler();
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
    const Howler = howler?.Howler as (HowlerGlobal & { state?: string }) | undefined;
    return !Howler?.usingWebAudio || (Howler.state === 'running' && Howler.ctx.state !== 'interrupted');
  },
};
