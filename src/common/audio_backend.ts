/** One player of one sound file. */
export interface AudioClip {
  /** Starts from the beginning at the volume (0 to 1). */
  play(volume: number): void;
  pause(): void;
  /** Goes on from where `pause` stopped it. */
  resume(): void;
  stop(): void;
  /** Frees the player; it is not used again. */
  release(): void;
}

/** The audio service the sound and music players are built on. */
export interface AudioBackend {
  /**
   * A player of the file under "assets/audio/", once it can play at once.
   * Rejects when the file is missing or cannot be decoded. `onEnd` is called
   * with the player each time it has played to the end.
   */
  load(file: string, onEnd: (clip: AudioClip) => void): Promise<AudioClip>;
  /**
   * Whether a play starts now. While it does not (before the first touch, or with
   * no output device, where resuming the audio may never end), a play is held
   * until the audio runs again, and its player stays busy meanwhile.
   */
  running(): boolean;
}
