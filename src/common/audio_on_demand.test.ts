import { describe, expect, it } from 'vitest';
import { onDemand } from './audio_on_demand';
import { FakeAudio, flush } from './fake_audio';

/** A backend on demand whose fetches the test answers, one after another. */
function fetched() {
  const audio = new FakeAudio();
  const answers: { arrive: () => void; fail: (error: Error) => void }[] = [];
  const backend = onDemand(
    () => new Promise((resolve, reject) => answers.push({ arrive: () => resolve(audio), fail: reject })),
  );
  return { audio, answers, backend };
}

describe('audio fetched on demand', () => {
  it('fetches once for the loads asked for before it came; each plays once it has', async () => {
    const { audio, answers, backend } = fetched();
    const first = backend.load('audio_home1.mp3', () => {});
    const second = backend.load('audio_swish.mp3', () => {});
    // Nothing can be waiting on a stopped output yet.
    expect(backend.running()).toBe(true);
    answers[0]?.arrive();
    await flush();
    expect(answers).toHaveLength(1);
    expect(audio.files).toEqual(['audio_home1.mp3', 'audio_swish.mp3']);
    for (const request of audio.requests) await request.complete();
    await expect(Promise.all([first, second])).resolves.toEqual(audio.clips);
    audio.outputRunning = false;
    expect(backend.running()).toBe(false);
  });

  it('fails the loads of a fetch that failed, and fetches again for the next', async () => {
    const { audio, answers, backend } = fetched();
    const lost = backend.load('audio_home1.mp3', () => {});
    answers[0]?.fail(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    const next = backend.load('audio_swish.mp3', () => {});
    answers[1]?.arrive();
    await flush();
    await audio.last.complete();
    await expect(next).resolves.toBe(audio.last.clip);
    expect(audio.files).toEqual(['audio_swish.mp3']);
  });
});
