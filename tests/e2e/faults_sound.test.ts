import { expect, test } from '@playwright/test';
import { expectNothingShown, playToResult, uncaughtErrors } from './faults_support';
import { log, musicPlaying } from './menus_support';
import { openPaused, runUntil } from './play_support';

/**
 * Reads Howler's private `_howls` list. A page without Howler also gives 0, so a zero alone does
 * not show that sounds were asked for; the log check does.
 */
const soundsPlaying = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    type Howls = { _howls: { playing(): boolean }[] };
    return (window as unknown as { Howler?: Howls }).Howler?._howls.filter((h) => h.playing()).length ?? 0;
  });

for (const { fault, answer } of [
  { fault: 'missing', answer: { status: 404, body: 'not found' } },
  { fault: 'undecodable', answer: { status: 200, contentType: 'audio/mpeg', body: 'ID3 not an mp3 at all' } },
]) {
  test(`with every sound file ${fault} the game plays silently to its result`, async ({ page }) => {
    const errors = uncaughtErrors(page);
    await page.route('**/assets/audio/**', (route) => route.fulfill(answer));
    await openPaused(page);
    await page.mouse.click(5, 5); // a first touch, which lets the browser sound
    await playToResult(page);
    // A miss, a retry and the settings' sample: every sound asked for, none heard.
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.clock.runFor(2400);
    await page.getByRole('button', { name: 'Rotate right' }).click();
    await page.clock.runFor(500);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.clock.runFor(100);
    const option = (setting: string, name: string) =>
      page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });
    await option('Sound FX', 'off').click();
    await option('Sound FX', 'on').click();
    await option('Music', 'off').click();
    await option('Music', 'on').click();
    await page.clock.runFor(1000);
    await expect(option('Music', 'on')).toBeChecked();
    await expect(option('Sound FX', 'on')).toBeChecked();

    expect(await soundsPlaying(page)).toBe(0);
    // The files load one after another: each fails in the audio thread in its own
    // time, and the player hears of it on the page's clock.
    const reported = [
      ...['swish', 'end', 'twinkle'].map((name) => new RegExp(`^sound audio_${name}\\.mp3 not loaded`)),
      /^music audio_\w+\.mp3 not played/,
    ];
    await runUntil(page, async () => {
      const lines = await log(page);
      return reported.every((pattern) => lines.some((line) => pattern.test(line)));
    });
    await expectNothingShown(page);
    expect(errors).toEqual([]);
  });
}

test('a sound let go while its start waits for the audio context throws nothing', async ({ page }) => {
  const errors = uncaughtErrors(page);
  await openPaused(page);
  await page.mouse.click(5, 5);
  // The load is not awaited here: it needs the page's clock, which stands still until `runUntil`
  // moves it.
  await page.evaluate(async (module) => {
    const { howlerAudio } = await import(module);
    void howlerAudio
      .load('audio_swish.mp3', () => {})
      .then((clip: unknown) => Object.assign(window, { clip }));
  }, '/src/common/howler_audio.ts');
  // The load goes on with the page's time.
  await runUntil(page, () => page.evaluate(() => 'clip' in window));
  // The context was suspended (the app was away); the start waits for its resume,
  // and the player lets the sound go before it comes.
  await page.evaluate(async () => {
    type Context = { suspend(): Promise<void>; resume(): Promise<void> };
    const howler = (window as unknown as { Howler: { ctx: Context; state: string } }).Howler;
    const clip = (window as unknown as { clip: { play(volume: number): void; release(): void } }).clip;
    await howler.ctx.suspend();
    // Suspending the context directly does not update Howler's own `state`; left at 'running', it
    // would let the sound start without waiting.
    howler.state = 'suspended';
    clip.play(1);
    await howler.ctx.resume();
    clip.release();
  });
  await page.clock.runFor(100);
  expect(errors).toEqual([]);
});

test('with the sound players’ code out of reach the game plays and the settings open; the next sound fetches it again', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  await page.route('**/sound_players*', (route) => route.abort('internetdisconnected'));
  await openPaused(page);
  await page.mouse.click(5, 5);
  await playToResult(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const option = (setting: string, name: string) =>
    page.getByRole('radiogroup', { name: setting }).getByRole('radio', { name, exact: true });
  await option('Music', 'off').click();
  await expect(option('Music', 'off')).toBeChecked();
  await runUntil(page, async () => {
    const lines = await log(page);
    return ['sound effects not loaded', 'music '].every((start) =>
      lines.some((line) => line.startsWith(start) && line.includes('not')),
    );
  });
  await expectNothingShown(page);

  // Back on the link: the next sound asked for brings the code, and the music plays.
  await page.unroute('**/sound_players*');
  await option('Music', 'on').click();
  await runUntil(page, () => musicPlaying(page));
  expect(errors).toEqual([]);
});
