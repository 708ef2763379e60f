/*
 * Checks when `resumeOnFirstPress` resumes an audio context and when it stops listening. A bare
 * `EventTarget` stands in for the window, and `press` allows the fake context to start only while
 * the event is being dispatched. It then flushes the promise callbacks, because the listeners are
 * removed in the `then` of a resume.
 */
import { describe, expect, it } from 'vitest';
import { resumeOnFirstPress } from './audio_unlock';
import { flush } from './fake_audio';

/**
 * An audio context as browsers keep one made before any press: suspended, and
 * started only by a resume within a press that counts as a gesture. A resume
 * asked for otherwise stays pending until the context starts, as every
 * pending resume does then.
 */
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  /** Whether the press being handled lets audio start. */
  gesture = false;
  resumes = 0;
  silentSamples = 0;
  readonly destination = {};
  private pending: (() => void)[] = [];

  createBuffer(): object {
    return {};
  }

  createBufferSource() {
    return { buffer: null as object | null, connect: () => {}, start: () => this.silentSamples++ };
  }

  resume(): Promise<void> {
    this.resumes++;
    const resumed = new Promise<void>((resolve) => this.pending.push(resolve));
    // Starting settles the resumes left over from refused presses as well as this one.
    if (this.gesture) {
      this.state = 'running';
      for (const resolve of this.pending.splice(0)) resolve();
    }
    return resumed;
  }
}

function setUp(context: FakeContext | null = new FakeContext()) {
  const target = new EventTarget();
  let ctx = context;
  // The context is looked up at each press, so one supplied later through `made` is found by
  // listeners already in place.
  resumeOnFirstPress(() => ctx as unknown as AudioContext | null, target);
  const press = async (type = 'keydown', { gesture = true } = {}) => {
    if (ctx) ctx.gesture = gesture;
    target.dispatchEvent(new Event(type));
    if (ctx) ctx.gesture = false;
    await flush();
  };
  return { press, made: (made: FakeContext) => (ctx = made) };
}

describe('resumeOnFirstPress', () => {
  it.each(['pointerdown', 'pointerup', 'touchend', 'keydown'])(
    'a %s starts the audio, once',
    async (type) => {
      const ctx = new FakeContext();
      const { press } = setUp(ctx);
      expect(ctx.resumes).toBe(0);
      await press(type);
      expect(ctx).toMatchObject({ state: 'running', resumes: 1, silentSamples: 1 });
      // The listeners of all four types went with the first success, so neither the same type nor
      // another adds a resume.
      await press(type);
      await press('pointerdown');
      expect(ctx).toMatchObject({ resumes: 1, silentSamples: 1 });
    },
  );

  it('keeps listening through presses that do not let audio start', async () => {
    const ctx = new FakeContext();
    const { press } = setUp(ctx);
    await press('pointerup', { gesture: false });
    await press('keydown', { gesture: false });
    expect(ctx.state).toBe('suspended');
    await press('touchend');
    // Two refused presses and the one that worked make three resumes; all three settle now, and
    // removing the listeners again does nothing.
    expect(ctx).toMatchObject({ state: 'running', resumes: 3 });
    await press('keydown');
    expect(ctx.resumes).toBe(3);
  });

  it('waits for the context, and lets one go that runs already', async () => {
    const { press, made } = setUp(null);
    await press();
    const ctx = made(new FakeContext());
    await press();
    expect(ctx).toMatchObject({ state: 'running', resumes: 1 });

    const running = new FakeContext();
    running.state = 'running';
    const later = setUp(running);
    // The first press finds the context running and removes the listeners without a resume.
    await later.press();
    await later.press();
    expect(running.resumes).toBe(0);
  });

  it('keeps listening when a resume fails, and throws nothing', async () => {
    const ctx = new FakeContext();
    const { press } = setUp(ctx);
    // The rejection ends in an empty handler that leaves the listeners on, so the second press
    // tries again and the count reaches 2.
    ctx.resume = () => {
      ctx.resumes++;
      return Promise.reject(new Error('no output device'));
    };
    await press();
    await press();
    expect(ctx.resumes).toBe(2);
  });
});
