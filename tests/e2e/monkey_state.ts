import type { Page } from '@playwright/test';

// What the random-play test sees of the app, read from the page as a player
// would see it (no hooks in the app), and the checks that the game is whole.

export interface Control {
  x: number;
  y: number;
  name: string;
}

export interface Snapshot {
  /** The page's clock, in ms. */
  now: number;
  /** The visible screens; exactly one is expected. */
  screens: string[];
  /** Every screen of the stack, the home screen first. */
  stack: string[];
  /** The modal dialogs, bottom to top. */
  dialogs: string[];
  /** Full-screen test ads. */
  ads: number;
  /** The contents of the play screen's overlay: a banner's text, "pause" or "result". */
  overlay: string[];
  barButtons: number;
  rings: number;
  score: string | null;
  time: string | null;
  /** Skill gauge steps, from the width of its bar. */
  gauge: number | null;
  resultLine: string | null;
  resultTotal: string | null;
  boardRows: number;
  /** Controls a tap at their centre would reach. */
  controls: Control[];
  /** A text field has the input focus. */
  typing: boolean;
  /** Steps the browser's Back can take inside the app. */
  historyDepth: number;
  /** Names the play screen shown, so a new one is told from the old: 0 when none. */
  playScreenId: number;
  launchScreen: boolean;
}

export function readSnapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const all = (selector: string, root: ParentNode = document) => [
      ...root.querySelectorAll<HTMLElement>(selector),
    ];
    const text = (element: Element | null | undefined) =>
      element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;

    const screenName = (screen: Element) => {
      const view = screen.firstElementChild;
      if (!view) return 'empty';
      const known: Record<string, string> = {
        home: 'home',
        'play-page': 'play',
        board: 'leaderboard',
        ach: 'achievements',
        set: 'settings',
      };
      for (const [cls, name] of Object.entries(known)) if (view.classList.contains(cls)) return name;
      if (view.classList.contains('lic')) return `about:${text(view.querySelector('.lic-title'))}`;
      return `other:${view.className}`;
    };
    const dialogName = (dialog: Element) => {
      if (dialog.querySelector('.inst-overlay')) return 'instructions';
      if (dialog.querySelector('.save-score-dialog')) return 'save';
      if (dialog.querySelector('.reset-dialog')) return 'reset';
      return 'other';
    };
    const overlayName = (content: Element) => {
      if (content.classList.contains('dialog-banner')) return text(content) ?? '';
      if (content.querySelector('[data-testid=result-line]')) return 'result';
      return 'pause';
    };

    const stack = all('.nav-screen');
    const screens = stack.filter((s) => !s.hidden);
    const visible = screens[0];
    // The rings and the bar are mounted ahead, hidden, while the banners show.
    const drawn = (element: Element) => element.checkVisibility({ visibilityProperty: true });
    const gaugeBox = [...(visible?.querySelectorAll<HTMLElement>('.center-gauge') ?? [])].find(drawn);
    const gaugeBar = gaugeBox?.querySelector<HTMLElement>('.center-gauge-bar');
    const gauge =
      gaugeBox && gaugeBar
        ? (10 * parseFloat(gaugeBar.style.width)) / (parseFloat(gaugeBox.style.width) - 6)
        : null;

    const width = window.innerWidth;
    const height = window.innerHeight;
    const controls = all('button, input, label, [role=button]').flatMap((element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return [];
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) return [];
      const hit = document.elementFromPoint(x, y);
      if (!hit || !element.contains(hit)) return [];
      // A ring is named by its fruits; it tells which ring it is as its role.
      const name =
        element.getAttribute('aria-roledescription') ??
        element.getAttribute('aria-label') ??
        text(element)?.slice(0, 24) ??
        '';
      return [{ x, y, name: name || element.className }];
    });

    // Each play screen gets a number on first sight (a property of the test's own).
    const playView = visible?.firstElementChild as (Element & { monkeyId?: number }) | null | undefined;
    const counter = window as unknown as { monkeyPlayScreens?: number };
    if (playView?.classList.contains('play-page') && playView.monkeyId === undefined)
      playView.monkeyId = counter.monkeyPlayScreens = (counter.monkeyPlayScreens ?? 0) + 1;

    const active = document.activeElement;
    const state = history.state as { nav?: number } | null;
    return {
      now: Date.now(),
      screens: screens.map(screenName),
      stack: stack.map(screenName),
      dialogs: all('.nav-dialog').map(dialogName),
      ads: all('[role=dialog][aria-label="Test ad"]').length,
      overlay: all('[data-testid=game-dialog] .dialog-content', visible).map(overlayName),
      barButtons: visible ? all('.bar-button', visible).filter(drawn).length : 0,
      rings: visible ? all('.circle-tap', visible).filter(drawn).length : 0,
      score: text(visible?.querySelector('[data-testid=score]')),
      time: text(visible?.querySelector('[data-testid=time]')),
      gauge,
      resultLine: text(visible?.querySelector('[data-testid=result-line]')),
      resultTotal: text(visible?.querySelector('[data-testid=result-total]')),
      boardRows: visible ? all('.board-row', visible).length : 0,
      controls,
      typing: active instanceof HTMLInputElement && active.type === 'text',
      historyDepth: state?.nav ?? 0,
      playScreenId: playView?.monkeyId ?? 0,
      launchScreen: document.getElementById('launch') !== null,
    };
  });
}

const bannerMs: Record<string, number> = { 'Ready...': 1200, 'Start!!': 1000, 'Time out': 1500 };
/** Frames and the 100 ms tick may put a banner's end a little after its time. */
const bannerSlackMs = 250;
/** A play screen showing neither rings nor overlay for longer than this is stuck. */
const emptyPlayMs = 1000;
/**
 * In play the shown time changes every second, unless hits give back what passed;
 * and hits change the score. Neither changing for this long means the clock stands.
 */
const standingClockMs = 6000;

export const screenOf = (s: Snapshot) => s.screens[0] ?? 'none';
export const inPlay = (s: Snapshot) => s.rings > 0 || s.barButtons > 0;
export const atHome = (s: Snapshot) =>
  screenOf(s) === 'home' && s.dialogs.length === 0 && s.ads === 0 && s.screens.length === 1;
export const atResult = (s: Snapshot) =>
  screenOf(s) === 'play' && s.overlay[0] === 'result' && s.dialogs.length === 0 && s.ads === 0;

/** A short description of what is on screen, for failure messages and the stuck check. */
export function describe(s: Snapshot): string {
  const parts = [screenOf(s)];
  if (s.overlay.length) parts.push(`overlay ${s.overlay.join('+')}`);
  if (inPlay(s)) parts.push('rings');
  if (s.dialogs.length) parts.push(`dialog ${s.dialogs.join('+')}`);
  if (s.ads) parts.push(`ad ×${s.ads}`);
  return parts.join(', ');
}

/** Home at the base; the play screen and the menus over it; the about screens over the settings. */
function validStack(stack: readonly string[]): boolean {
  return (
    stack[0] === 'home' &&
    stack.slice(1).every((screen, i) => {
      const under = stack[i] ?? '';
      if (under === 'home') return ['play', 'leaderboard', 'achievements', 'settings'].includes(screen);
      if (under === 'settings') return screen === 'about:About';
      return under.startsWith('about:') && screen.startsWith('about:') && i < 3;
    })
  );
}

const whole = (value: string | null) => (value !== null && /^\d+$/.test(value) ? Number(value) : NaN);

/**
 * Checks each snapshot against the one before: the invariants of a whole game,
 * and states that outstay their time. Returns the first fault found, or null.
 */
export class WholeGame {
  private previous: Snapshot | null = null;
  private stateKey = '';
  private stateSince = 0;
  private stateSeen = 0;
  private lastProgress = 0;

  check(s: Snapshot): string | null {
    const fault = this.fault(s);
    this.remember(s);
    return fault;
  }

  private fault(s: Snapshot): string | null {
    const prev = this.previous;
    const screen = screenOf(s);
    if (s.launchScreen) return 'the launch screen is still up';
    if (s.screens.length !== 1) return `${s.screens.length} screens visible: ${s.screens.join(', ')}`;
    if (!validStack(s.stack)) return `screens stacked as ${s.stack.join(' > ')}`;
    if (s.stack.at(-1) !== screen) return `${screen} shows, but ${s.stack.at(-1)} is on top`;
    if (s.ads > 0 && !(screen === 'play' && s.overlay[0] === 'result'))
      return `a full-screen ad over ${describe(s)}`;

    // At most one banner or dialog; the result dialog alone may lie under the
    // name entry or under the interstitial it raised.
    if (s.overlay.length > 1) return `overlay shows ${s.overlay.join(' and ')}`;
    if (s.dialogs.length > 1) return `dialogs stacked: ${s.dialogs.join(', ')}`;
    if (s.ads > 1) return `${s.ads} full-screen ads`;
    const layers = s.overlay.length + s.dialogs.length + s.ads;
    if (layers > 1 && !(layers === 2 && s.overlay[0] === 'result'))
      return `more than one banner or dialog: ${describe(s)}`;
    const dialogHome: Record<string, boolean> = {
      instructions: screen === 'home',
      reset: screen === 'settings',
      save: screen === 'play' && s.overlay[0] === 'result',
    };
    for (const dialog of s.dialogs) if (!dialogHome[dialog]) return `dialog ${dialog} over ${describe(s)}`;

    // Rings and buttons only in play.
    if (![0, 3].includes(s.barButtons)) return `${s.barButtons} bar buttons`;
    if (![0, 2].includes(s.rings)) return `${s.rings} rings`;
    if (inPlay(s) && (screen !== 'play' || layers > 0)) return `rings or buttons shown with ${describe(s)}`;

    if (s.gauge !== null) {
      if (!(s.gauge >= -1e-6 && s.gauge <= 10 + 1e-6)) return `gauge at ${s.gauge}`;
      if (Math.abs(s.gauge - Math.round(s.gauge)) > 0.01) return `gauge between steps: ${s.gauge}`;
    }
    if (screen === 'leaderboard' && s.boardRows > 10) return `${s.boardRows} leaderboard rows`;

    if (screen === 'play') {
      const time = whole(s.time);
      const score = whole(s.score);
      if (!(time >= 0 && time <= 40)) return `time shown: ${s.time}`;
      if (!(score >= 0)) return `score shown: ${s.score}`;
      if (s.overlay[0] === 'Ready...' && (score !== 0 || time !== 40))
        return `a new game starts at score ${score}, time ${time}`;
      // A game runs from its "Ready..." on; before it the new screen's first
      // frame may still show the last game's score.
      const inGame = (p: Snapshot) => p.overlay.length > 0 || inPlay(p);
      if (prev && prev.playScreenId === s.playScreenId && inGame(prev)) {
        const before = whole(prev.score);
        const sameResult = prev.overlay[0] === 'result' && s.overlay[0] === 'result';
        if (prev.overlay[0] !== 'result' && score < before) return `score fell from ${before} to ${score}`;
        if (sameResult && score !== before) return `score changed under the result: ${before} to ${score}`;
        if (prev.overlay[0] === 'pause' && s.overlay[0] === 'pause' && time !== whole(prev.time))
          return `the clock ran in the pause dialog: ${prev.time} to ${s.time}`;
      }
      if (s.overlay[0] === 'result') {
        const line = /^score: (\d+) time: (\d+)$/.exec(s.resultLine ?? '');
        const total = /^total: (\d+)$/.exec(s.resultTotal ?? '');
        if (!line || !total) return `result reads "${s.resultLine}" / "${s.resultTotal}"`;
        const [shownScore, seconds, sum] = [Number(line[1]), Number(line[2]), Number(total[1])];
        if (shownScore !== score) return `result score ${shownScore}, play score ${score}`;
        if (seconds < 40) return `a game that lasted ${seconds} s`;
        if (sum !== shownScore + 30 * seconds) return `total ${sum} for ${s.resultLine}`;
      }
    }
    return this.stuck(s);
  }

  /** A state the player cannot leave: a banner that outstays its time, an empty play screen, a clock standing in play. */
  private stuck(s: Snapshot): string | null {
    const key = describe(s);
    const since = key === this.stateKey ? this.stateSince : s.now;
    const seen = key === this.stateKey ? this.stateSeen + 1 : 1;
    const lasted = s.now - since;
    const banner = s.overlay[0];
    const limit = banner === undefined ? undefined : bannerMs[banner];
    if (limit !== undefined && lasted > limit + bannerSlackMs)
      return `"${banner}" shown for ${lasted} ms (at most ${limit})`;
    if (key === 'play' && lasted > emptyPlayMs && seen >= 5)
      return `the play screen shows neither rings nor a dialog for ${lasted} ms`;
    if (inPlay(s) && this.previous && inPlay(this.previous)) {
      const moved = s.time !== this.previous.time || s.score !== this.previous.score;
      if (!moved && s.now - this.lastProgress > standingClockMs)
        return `in play, time ${s.time} and score ${s.score} stood for ${s.now - this.lastProgress} ms`;
    }
    return null;
  }

  private remember(s: Snapshot): void {
    const key = describe(s);
    if (key !== this.stateKey) {
      this.stateKey = key;
      this.stateSince = s.now;
      this.stateSeen = 0;
    }
    this.stateSeen++;
    const moved =
      !this.previous ||
      !inPlay(this.previous) ||
      s.time !== this.previous.time ||
      s.score !== this.previous.score;
    if (moved) this.lastProgress = s.now;
    this.previous = s;
  }
}
