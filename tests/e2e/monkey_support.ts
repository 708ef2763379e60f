import type { Page } from '@playwright/test';
import { landed } from './menus_support';
import { openPaused } from './play_support';
import {
  atHome,
  atResult,
  describe,
  inPlay,
  readSnapshot,
  screenOf,
  WholeGame,
  type Control,
  type Snapshot,
} from './monkey_state';

// The random player: seeded choices among what a player can do on the page,
// each followed by a step of the page's clock and a check that the game is whole.

/** mulberry32: a small seeded generator for the test's own choices. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Opens the app under Playwright's clock, offline, and stops time once the home screen shows. */
export async function openForMonkey(page: Page): Promise<void> {
  // Nothing outside the dev server: the credit pages' web pictures fail as they would offline,
  // and links open no tab (the link opener's own tests cover them).
  await page.route(
    (url) => url.hostname !== 'localhost',
    (route) => route.abort(),
  );
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openPaused(page);
}

/** How long the page's clock runs after an action, in ms, and how often. */
const gaps: readonly [number, number][] = [
  [16, 6],
  [40, 4],
  [100, 3],
  [250, 2],
  [600, 1],
  [1500, 1],
];

/** Controls that end a game or wipe the records are tapped less often, so that games reach their results. */
const tapWeights: Record<string, number> = { End: 0.1, 'Reset All Data': 0.5 };

type Action = (s: Snapshot) => Promise<string>;

export interface MonkeyReport {
  actions: number;
  simulatedMs: number;
  /** How many times each kind of action ran. */
  kinds: Record<string, number>;
  /** How many snapshots showed each screen, dialog or banner. */
  seen: Record<string, number>;
  /** Games started ("Ready..." seen) and results reached. */
  games: number;
  results: number;
}

export class Monkey {
  private readonly random: () => number;
  private readonly whole = new WholeGame();
  private readonly errors: string[] = [];
  private readonly recent: string[] = [];
  private readonly report: MonkeyReport = {
    actions: 0,
    simulatedMs: 0,
    kinds: {},
    seen: {},
    games: 0,
    results: 0,
  };
  private blurred = false;
  private hidden = false;
  private startedAt = 0;
  private state!: Snapshot;

  constructor(
    private readonly page: Page,
    private readonly seed: number,
  ) {
    this.random = mulberry32(seed);
    page.on('pageerror', (error) => this.errors.push(String(error.stack ?? error)));
  }

  /** Plays `count` random actions, checking after each, then drives the game to an end. */
  async play(count: number): Promise<MonkeyReport> {
    this.state = await this.look('start');
    this.startedAt = this.state.now;
    for (let step = 0; step < count; step++) {
      const [kind, action] = this.choose(this.state);
      this.report.kinds[kind] = (this.report.kinds[kind] ?? 0) + 1;
      const done = await action(this.state);
      await this.run(this.pick(gaps));
      this.state = await this.look(`${step}: ${kind} ${done}`);
      this.report.actions++;
    }
    const end = await this.leave();
    if (end === 'result') {
      await this.tapNamed(this.state, 'Home');
      await this.run(50);
      this.state = await this.look('home from the result');
      if (!atHome(this.state)) this.fail(`Home from the result led to ${describe(this.state)}`);
    }
    this.report.simulatedMs = this.state.now - this.startedAt;
    return this.report;
  }

  /** One of the actions that make sense in this state, by their weights. */
  private choose(s: Snapshot): [string, Action] {
    const some = s.controls.length > 0;
    const playing = inPlay(s);
    const table: [[string, Action], number][] = [
      [['tap', (s) => this.tap(s, 1)], some ? (playing ? 25 : 40) : 0],
      [['double tap', (s) => this.tap(s, 2)], some ? 5 : 0],
      [['triple tap', (s) => this.tap(s, 3)], some ? 2 : 0],
      [['tap anywhere', () => this.tapAnywhere()], 4],
      [['burst', (s) => this.burst(s)], playing ? 15 : 0],
      [['play key', () => this.playKey()], 3],
      [['type', () => this.type()], s.typing ? 30 : 0],
      [['back key', () => this.back()], playing ? 2 : 6],
      [['browser back', () => this.browserBack()], s.historyDepth > 0 ? (playing ? 1 : 3) : 0],
      [['blur', () => this.blur()], playing ? 1 : 2],
      [['hide', () => this.hide()], playing ? 1 : 2],
      [['wait', () => this.wait()], playing ? 10 : 3],
      [['leave', async () => `reached ${await this.leave()}`], 0.25],
    ];
    return this.pick(table);
  }

  private async tap(s: Snapshot, clickCount: number): Promise<string> {
    const control = this.pick(s.controls.map((c): [Control, number] => [c, tapWeights[c.name] ?? 1]));
    await this.comeBack();
    await this.page.mouse.click(control.x, control.y, { clickCount });
    return control.name;
  }

  private async tapAnywhere(): Promise<string> {
    const size = this.page.viewportSize() ?? { width: 400, height: 900 };
    const x = Math.floor(this.random() * size.width);
    const y = Math.floor(this.random() * size.height);
    await this.comeBack();
    await this.page.mouse.click(x, y);
    return `${x},${y}`;
  }

  /** Rotate and check taps, ring taps and keys in quick succession. */
  private async burst(s: Snapshot): Promise<string> {
    const named = (name: string) => s.controls.find((c) => c.name === name);
    const targets = ['Rotate left', 'Rotate right', 'Check', 'Top ring', 'Bottom ring'].flatMap((name) => {
      const control = named(name);
      return control ? [control] : [];
    });
    const length = 2 + Math.floor(this.random() * 4);
    const done: string[] = [];
    await this.comeBack();
    for (let i = 0; i < length; i++) {
      const key = this.random() < 0.15;
      if (key || targets.length === 0) {
        const pressed = this.pick<string>([
          ['ArrowLeft', 1],
          ['ArrowRight', 1],
          ['Space', 1],
        ]);
        await this.page.keyboard.press(pressed);
        done.push(pressed);
      } else {
        const control = this.pick(targets.map((c): [Control, number] => [c, c.name === 'Check' ? 3 : 2]));
        await this.page.mouse.click(control.x, control.y);
        done.push(control.name);
      }
      const pause = this.pick<number>([
        [0, 2],
        [16, 2],
        [50, 2],
        [110, 2],
        [300, 1],
      ]);
      if (pause > 0) await this.run(pause);
    }
    return done.join(' ');
  }

  private async playKey(): Promise<string> {
    const key = this.pick<string>([
      ['ArrowLeft', 1],
      ['ArrowRight', 1],
      ['Space', 1],
      ['Enter', 1],
    ]);
    await this.comeBack();
    await this.page.keyboard.press(key);
    return key;
  }

  /** Letters mostly; now and then something the name entry must refuse. */
  private async type(): Promise<string> {
    const key = this.pick<string>([
      ['a', 3],
      ['Q', 3],
      ['z', 3],
      ['7', 1],
      ['Space', 1],
      ['Backspace', 1],
    ]);
    await this.comeBack();
    await this.page.keyboard.press(key);
    return key;
  }

  private async back(): Promise<string> {
    await this.comeBack();
    await this.page.keyboard.press('Escape');
    return '';
  }

  private async browserBack(): Promise<string> {
    await this.comeBack();
    await this.page.goBack({ waitUntil: 'commit' });
    return '';
  }

  /** The window loses the focus; now and then it comes back within the same action. */
  private async blur(): Promise<string> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('blur')));
    this.blurred = true;
    if (this.random() < 0.5) return 'and stays away';
    await this.run(Math.floor(this.random() * 3000));
    await this.comeBack();
    return 'and back';
  }

  /** The page is hidden (another app or tab), and mostly shown again after a while. */
  private async hide(): Promise<string> {
    await this.page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await setHidden(this.page, true);
    this.blurred = this.hidden = true;
    if (this.random() < 0.3) return 'and stays hidden';
    await this.run(Math.floor(this.random() * 8000));
    await this.comeBack();
    return 'and shown again';
  }

  private async wait(): Promise<string> {
    const ms = 500 + Math.floor(this.random() * 4500);
    await this.run(ms);
    return `${ms} ms`;
  }

  /** A player only acts on a shown, focused page: the page comes back first, as a browser brings it. */
  private async comeBack(): Promise<void> {
    if (this.hidden) await setHidden(this.page, false);
    if (this.blurred) await this.page.evaluate(() => window.dispatchEvent(new Event('focus')));
    this.hidden = this.blurred = false;
  }

  /**
   * Drives the game to its result or the home screen, as a player who wants
   * out would: closing ads and dialogs, resuming, letting the clock run out,
   * going back from the menus. A state this cannot leave in time is a fault.
   */
  private async leave(): Promise<'home' | 'result'> {
    await this.comeBack();
    const from = describe(this.state);
    const until = this.state.now + 180_000;
    for (let step = 0; ; step++) {
      const s = await this.look(`leave, step ${step}`);
      this.state = s;
      if (atHome(s)) return 'home';
      if (atResult(s)) return 'result';
      if (s.now > until || step > 400) this.fail(`cannot leave ${describe(s)} (from ${from})`);
      if (s.ads > 0) await this.tapNamed(s, 'Close ad');
      else if (s.dialogs.length > 0 || (screenOf(s) !== 'play' && screenOf(s) !== 'home'))
        await this.page.keyboard.press('Escape');
      else if (s.overlay[0] === 'pause') {
        if (this.random() < 0.5) await this.tapNamed(s, 'Resume');
        else await this.page.keyboard.press('Escape');
      } else if (screenOf(s) === 'play') await this.run(1000);
      await this.run(50);
    }
  }

  private async tapNamed(s: Snapshot, name: string): Promise<void> {
    const control = s.controls.find((c) => c.name === name);
    if (!control) this.fail(`no ${name} control on ${describe(s)}`);
    await this.page.mouse.click(control.x, control.y);
  }

  private async run(ms: number): Promise<void> {
    try {
      await this.page.clock.runFor(ms);
    } catch (error) {
      // The page's clock passes on what a timer threw.
      this.fail(`uncaught error in a timer: ${(error as Error).stack}`);
    }
  }

  /** Reads the page and checks it; a fault ends the test with what led to it. */
  private async look(what: string): Promise<Snapshot> {
    await landed(this.page);
    let s = await readSnapshot(this.page);
    // The play screen comes when its code has (in real time, whatever the page's clock), and
    // draws its score and time in the task after its first frame: a look may fall between.
    for (
      let i = 0;
      i < 20 && screenOf(s) === 'play' && s.time === null && this.state?.screens[0] !== 'play';
      i++
    ) {
      await new Promise((drawn) => setTimeout(drawn, 50));
      s = await readSnapshot(this.page);
    }
    this.recent.push(`${what} → ${describe(s)} [score ${s.score} time ${s.time}]`);
    if (this.recent.length > 25) this.recent.shift();
    const key = describe(s);
    this.report.seen[key] = (this.report.seen[key] ?? 0) + 1;
    const before = this.state?.overlay[0];
    if (s.overlay[0] === 'Ready...' && before !== 'Ready...') this.report.games++;
    if (s.overlay[0] === 'result' && before !== 'result') this.report.results++;
    if (this.errors.length > 0) this.fail(`uncaught error: ${this.errors[0]}`);
    const fault = this.whole.check(s);
    if (fault) this.fail(fault);
    return s;
  }

  private fail(fault: string): never {
    throw new Error(
      `${fault}\n(seed ${this.seed}; the last steps, oldest first:)\n  ${this.recent.join('\n  ')}`,
    );
  }

  private pick<T>(choices: readonly (readonly [T, number])[]): T {
    const total = choices.reduce((sum, [, weight]) => sum + weight, 0);
    let r = this.random() * total;
    for (const [choice, weight] of choices) {
      r -= weight;
      if (weight > 0 && r < 0) return choice;
    }
    const last = choices.at(-1);
    if (!last) throw new Error('nothing to choose from');
    return last[0];
  }
}

/** What a browser reports when the page goes to the background or comes back. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
