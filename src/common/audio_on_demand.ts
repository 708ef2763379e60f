import type { AudioBackend } from './audio_backend';

/**
 * A backend whose code is fetched with the first load; a fetch that failed
 * fails that load and is tried again with the next.
 */
export function onDemand(fetch: () => Promise<AudioBackend>): AudioBackend {
  let loading: Promise<AudioBackend> | undefined;
  let loaded: AudioBackend | undefined;
  return {
    async load(file, onEnd) {
      loading ??= fetch().then(
        (backend) => (loaded = backend),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return (await loading).load(file, onEnd);
    },
    // Nothing can have been asked to play before the backend is in.
    running: () => loaded?.running() ?? true,
  };
}

/**
 * The players' audio service, howler's code with it, fetched with the first
 * sound, after the home screen's first frame, so it weighs nothing on the start.
 */
export const audioOnDemand = onDemand(async () => (await import('./howler_audio')).howlerAudio);
