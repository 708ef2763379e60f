import { howlerAudio } from './howler_audio';
import { MusicChannel } from './music_channel';
import { SoundEffects } from './sound_effects';

// What `SfxPlayer` and `BackgroundMusicPlayer` hand their work to, on howler,
// once this code has come with the first sound.

export const musicChannel = (onTrackEnd: () => void) => new MusicChannel(howlerAudio, onTrackEnd);

export const soundEffects = () => new SoundEffects(howlerAudio);
