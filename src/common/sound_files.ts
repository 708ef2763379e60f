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
