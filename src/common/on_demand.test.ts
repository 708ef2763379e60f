/*
 * Checks that `onDemand` shares one fetch among callers and starts another after a failure. Each
 * fetch puts its own resolve and reject into `answers`, so a test settles fetches by hand and the
 * list's length is the number of fetches made.
 */
import { describe, expect, it } from 'vitest';
import { flush } from './fake_audio';
import { onDemand } from './on_demand';

/** Code on demand whose fetches the test answers, one after another. */
function fetched() {
  const answers: { arrive: (code: string) => void; fail: (error: Error) => void }[] = [];
  const code = onDemand(
    () => new Promise<string>((resolve, reject) => answers.push({ arrive: resolve, fail: reject })),
  );
  return { answers, code };
}

describe('code fetched on demand', () => {
  it('fetches once for the calls made before it came, and not again after', async () => {
    const { answers, code } = fetched();
    const first = code();
    const second = code();
    answers[0]?.arrive('players');
    await expect(Promise.all([first, second])).resolves.toEqual(['players', 'players']);
    await expect(code()).resolves.toBe('players');
    expect(answers).toHaveLength(1);
  });

  it('fails the calls of a fetch that failed, and fetches again for the next', async () => {
    const { answers, code } = fetched();
    const lost = code();
    answers[0]?.fail(new Error('offline'));
    await expect(lost).rejects.toThrow('offline');
    // The failed fetch was forgotten before its error reached `lost`, so this call starts a second
    // one, answered through `answers[1]`.
    const next = code();
    await flush();
    expect(answers).toHaveLength(2);
    answers[1]?.arrive('players');
    await expect(next).resolves.toBe('players');
  });
});
