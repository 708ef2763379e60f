import type { AudioBackend } from './audio_backend';

type HowlerAudio = typeof import('./howler_audio');

let loading: Promise<HowlerAudio> | undefined;
let loaded: HowlerAudio | undefined;

/**
 * The players' audio service, whose code (howler's with it) is fetched with the
 * first sound, after the home screen's first frame, so it weighs nothing on the
 * start. A fetch that failed is tried again with the next sound.
 */
export const audioOnDemand: AudioBackend = {
  async load(file, onEnd) {
    loading ??= import('./howler_audio').then(
      (audio) => (loaded = audio),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return (await loading).howlerAudio.load(file, onEnd);
  },

  // Nothing can have been asked to play before the service is in.
  running: () => loaded?.howlerAudio.running() ?? true,
};
