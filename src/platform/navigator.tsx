import { batch, computed, signal } from '@preact/signals';
import { createContext, type ComponentChild, type RefObject } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { isNativePlatform } from './native_platform';
import { logcat } from './print_log';
import { Strings } from '../common/strings_language';
import { firstControl, focus, focusWhenDrawn, returnFocus, screenStart } from './focus';
import { afterFrameShown, afterRealTime, inNextTask } from './frames';
import { holdTyping, stopHolding } from './typed_ahead';

type Render = () => ComponentChild;

interface Entry {
  readonly id: number;
  readonly kind: 'screen' | 'dialog';
  readonly render: Render;
  /** Dialogs only: a tap on the barrier closes without an answer. */
  readonly barrierDismissible: boolean;
  readonly close: (answer: unknown) => void;
  /** What had the focus when the entry opened; it gets it back when the entry closes. */
  readonly opener: Element | null;
  /** Set by a screen that refuses the system back; called on each refused attempt. */
  onBackRefused?: () => void;
}

export interface DialogOptions {
  barrierDismissible?: boolean;
}

/**
 * The screen stack over the root screen, and modal dialogs over it. The
 * system back action (Android's back button, the browser's Back, Escape)
 * closes the top entry unless that entry refuses it.
 */
export class Navigator {
  readonly entries = signal<readonly Entry[]>([]);
  /** A dialog and its barrier lie over the current screen. */
  readonly modalOpen = computed(() => this.entries.value.some((e) => e.kind === 'dialog'));
  /**
   * The entry just opened whose focus has not landed yet (0: none). What lies
   * beneath a dialog stays live until then: see `handOver`.
   */
  readonly opening = signal(0);
  private nextId = 1;
  /** History moves we made ourselves, whose popstate is not a back action. */
  private ownHistoryBacks = 0;
  /** Steps still to take back, gathered so that several pops in one task move once. */
  private queuedSteps = 0;
  /** Set while the browser's Back is handled: the browser has already taken its step. */
  private browserStepped = false;
  private started = false;
  /**
   * Set by the view: runs just before the stack changes, while the element
   * that has the focus is still on the page and can still take keys.
   */
  beforeChange: () => void = () => {};
  /**
   * Set by the view: the root screen has just come out from under the launch
   * screen, so its start takes the focus, as an opened screen's does.
   */
  landOnRoot: () => void = () => {};

  /** Pushes a screen; resolves with the answer it was closed with. */
  push<T = void>(render: Render): Promise<T | undefined> {
    return this.open('screen', render, false);
  }

  /** Opens a modal dialog over the current screen; no answer when dismissed. */
  showDialog<T>(render: Render, { barrierDismissible = true }: DialogOptions = {}): Promise<T | undefined> {
    return this.open('dialog', render, barrierDismissible);
  }

  /** Closes the top screen or dialog, optionally with an answer. */
  pop(answer?: unknown): void {
    const top = this.entries.value.at(-1);
    if (!top) return;
    this.remove(top, answer);
    if (!this.usesHistory()) return;
    if (this.browserStepped) {
      this.browserStepped = false;
      return;
    }
    if (this.queuedSteps++ > 0) return;
    queueMicrotask(() => {
      const steps = this.queuedSteps;
      this.queuedSteps = 0;
      this.ownHistoryBacks++;
      history.go(-steps);
    });
  }

  /** The system back action. */
  back(): void {
    const top = this.entries.value.at(-1);
    if (!top) {
      if (isNativePlatform())
        import('@capacitor/app')
          .then(({ App }) => App.minimizeApp())
          .catch((e: unknown) => logcat(`minimize failed: ${e}`));
      return;
    }
    if (top.onBackRefused) {
      top.onBackRefused();
      return;
    }
    this.pop();
  }

  /** Closes the entry only if it is still on top, so a repeated tap cannot close what lies beneath. */
  popIfTop(id: number, answer?: unknown): void {
    if (id !== 0 && this.topId === id) this.pop(answer);
  }

  /** The current top entry's id; 0 for the root screen. */
  get topId(): number {
    return this.entries.value.at(-1)?.id ?? 0;
  }

  setBackRefusal(id: number, handler: (() => void) | undefined): void {
    const entry = this.entries.value.find((e) => e.id === id);
    if (entry) entry.onBackRefused = handler;
  }

  /** Listens for the platform's back actions; once, at start-up. */
  start(): void {
    if (this.started) return;
    this.started = true;
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      this.back();
    });
    if (isNativePlatform()) {
      import('@capacitor/app')
        .then(({ App }) => App.addListener('backButton', () => this.back()))
        .catch((e: unknown) => logcat(`back button not followed: ${e}`));
      return;
    }
    window.addEventListener('popstate', () => {
      if (this.ownHistoryBacks > 0) {
        this.ownHistoryBacks--;
        return;
      }
      const before = this.entries.value.length;
      this.browserStepped = true;
      this.back();
      this.browserStepped = false;
      // The browser already stepped back; a refused back keeps the entry, so restore its step.
      const removed = before - this.entries.value.length;
      if (removed === 0 && before > 0) history.pushState({ nav: before }, '');
    });
  }

  private open<T>(kind: Entry['kind'], render: Render, barrierDismissible: boolean): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        kind,
        render,
        barrierDismissible,
        close: (answer) => resolve(answer as T | undefined),
        opener: document.activeElement,
      };
      this.beforeChange();
      // Until the focus is in, keys typed fall on the way; they are held for it.
      holdTyping((element) => element.closest(`[data-entry="${entry.id}"]`) !== null);
      batch(() => {
        this.opening.value = entry.id;
        this.entries.value = [...this.entries.value, entry];
      });
      if (this.usesHistory()) history.pushState({ nav: this.entries.value.length }, '');
    });
  }

  private remove(entry: Entry, answer: unknown): void {
    this.beforeChange();
    stopHolding();
    this.entries.value = this.entries.value.filter((e) => e !== entry);
    entry.close(answer);
  }

  private usesHistory(): boolean {
    return this.started && !isNativePlatform();
  }
}

export const navigator = new Navigator();

/**
 * Whether the platform gives a back key of its own: the Android app has one.
 * A browser's Back may be missing (an installed web app's window), so screens
 * there draw their own way back.
 */
export function hasSystemBack(): boolean {
  return isNativePlatform();
}

/** The id of the stack entry a view is drawn in (0: the root screen). */
export const EntryContext = createContext(0);

/** Closes the screen or dialog this view is drawn in, if it is still on top. */
export function useClose(): (answer?: unknown) => void {
  const id = useContext(EntryContext);
  return (answer?: unknown) => navigator.popIfTop(id, answer);
}

/** Refuses the system back for the screen this view is on, with a notice of each attempt. */
export function useBackRefusal(onAttempt: () => void): void {
  const id = useContext(EntryContext);
  useEffect(() => {
    navigator.setBackRefusal(id, onAttempt);
    return () => navigator.setBackRefusal(id, undefined);
  }, [id, onAttempt]);
}

/**
 * After the stack changes: the document is titled after the screen on top and
 * speaks the language of the texts; an opened entry takes the focus (a
 * screen on its start, a dialog on its first control), and a closed one
 * gives it back to the control that opened it.
 */
function useStackFocus(
  root: RefObject<HTMLElement | null>,
  park: RefObject<HTMLElement | null>,
  stop: RefObject<HTMLElement | null>,
  entries: readonly Entry[],
): void {
  const shown = useRef<readonly Entry[]>([]);
  const pending = useRef(() => {});
  useLayoutEffect(() => {
    navigator.beforeChange = () => {
      if (park.current) focus(park.current);
    };
    navigator.landOnRoot = () => {
      const rootScreen = root.current?.querySelector(':scope > .nav-screen:not([data-entry])');
      const focused = document.activeElement;
      const untouched = !focused || focused === document.body;
      if (!rootScreen || !stop.current || shown.current.length > 0 || !untouched) return;
      pending.current();
      pending.current = handOver(stop.current, openAfterMs, () => focusWhenDrawn(rootScreen, screenStart));
    };
  }, [root, park, stop]);
  // Read while drawing, so texts that change language late name the document anew.
  const language = Strings.instance.languageIndex;
  useLayoutEffect(() => {
    if (root.current) describeDocument(root.current);
  }, [root, language]);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = entries;
    const view = root.current;
    const spot = stop.current;
    if (!view || !spot) return;
    describeDocument(view);
    const top = entries.at(-1);
    if (top && !before.includes(top)) {
      pending.current();
      const element = view.querySelector(`[data-entry="${top.id}"]`);
      const find = top.kind === 'screen' ? screenStart : firstControl;
      const landed = () => {
        if (navigator.opening.value === top.id) navigator.opening.value = 0;
        // Found nothing to focus in it: what was typed meanwhile has nowhere to go.
        if (!element?.contains(document.activeElement)) stopHolding();
      };
      if (!element) {
        landed();
        return;
      }
      pending.current = handOver(spot, openAfterMs, () => {
        const cancel = focusWhenDrawn(element, find);
        landed();
        return cancel;
      });
      return;
    }
    // When several close at once, the lowest of them was opened from what is now on top.
    const closed = before.find((entry) => !entries.includes(entry));
    if (!closed) return;
    pending.current();
    pending.current = handOver(spot, returnAfterMs, () => {
      // Unless the player has put the focus somewhere meanwhile.
      const focused = document.activeElement;
      if (!focused || focused === document.body || focused === spot || focused === park.current)
        returnFocus(closed.opener);
    });
  }, [entries]);
}

/**
 * Moves the focus by way of `stop` to where `move` puts it. A screen reader
 * hears of a focus move a moment late, after the changes to the page made
 * with it. When the element it was on has left the page or turned inert by
 * then, it finds itself a new place in silence (a dialog's first control,
 * say), and says nothing when the focus gets there. So the focus goes by way
 * of two empty spots of our own. The first takes the focus before the
 * change, so that no change takes the focus with it. The second, `stop`,
 * takes it in the task after the change: wherever the reader has found
 * itself meanwhile, it hears of this move, and so of the next. What a dialog
 * covers turns inert only once the focus has landed in the dialog: a reader
 * told of that before it heard of the first spot moved in silence. Once a
 * frame has shown the change and the reader has had `ms` to take it in, the
 * focus goes to where `move` puts it, which the reader then says. (A focus
 * put into what was shown in the same change would not be told it at all.)
 * The wait is in real time, which no test's clock holds back: it is the
 * reader's. The target is found in a task of its own: that reads styles and
 * layout, which would lengthen a tap's task on a phone. Returns a cancel.
 */
function handOver(stop: HTMLElement, ms: number, move: () => (() => void) | void): () => void {
  let cancel: (() => void) | undefined;
  let cancelled = false;
  inNextTask(() => {
    if (cancelled) return;
    focus(stop);
    afterFrameShown(stop, () => {
      if (!cancelled) cancel = afterRealTime(ms, () => (cancel = move() ?? undefined));
    });
  });
  return () => {
    cancelled = true;
    cancel?.();
  };
}

/** Short on the way in: a phone opens its keyboard only once the focus is in a field. */
const openAfterMs = 150;
const returnAfterMs = 300;

function describeDocument(view: HTMLElement): void {
  const strings = Strings.instance;
  document.documentElement.lang = strings.languageIndex === 1 ? 'ko' : 'en';
  const app = strings.getString('appName');
  const screens = view.querySelectorAll(':scope > .nav-screen:not([hidden])');
  const title = screens[screens.length - 1]?.querySelector('h1')?.textContent ?? '';
  document.title = title && title !== app ? `${title} - ${app}` : app;
}

/** Draws the root screen, the pushed screens over it and the dialogs with their barriers. */
export function NavigatorView({ root }: { root: Render }) {
  const entries = navigator.entries.value;
  const topScreen = entries.findLastIndex((e) => e.kind === 'screen');
  // Whatever lies under the top dialog takes neither focus nor keys, as under a modal barrier,
  // once the dialog has the focus (see handOver); its barrier covers it meanwhile.
  const opening = navigator.opening.value;
  const topDialog = entries.findLastIndex((e) => e.kind === 'dialog' && e.id !== opening);
  const entryState = (entry: Entry, index: number) => ({
    'data-entry': entry.id,
    'data-opening': entry.id === opening || undefined,
    inert: index < topDialog,
  });
  const view = useRef<HTMLDivElement>(null);
  const park = useRef<HTMLDivElement>(null);
  const stop = useRef<HTMLDivElement>(null);
  useStackFocus(view, park, stop, entries);
  // One main content for all: a screen reader says "leaving main content" and
  // "main content" on every move from one landmark to another. A dialog names itself.
  return (
    <main>
      <div class="nav-root" ref={view}>
        <div class="nav-spots">
          <div class="nav-park" ref={park} />
          <div class="nav-park" ref={stop} />
        </div>
        <div class="nav-screen" hidden={topScreen >= 0} inert={topDialog >= 0}>
          <EntryContext.Provider value={0}>{root()}</EntryContext.Provider>
        </div>
        {entries.map((entry, index) =>
          entry.kind === 'screen' ? (
            <div key={entry.id} class="nav-screen" {...entryState(entry, index)} hidden={index < topScreen}>
              <EntryContext.Provider value={entry.id}>{entry.render()}</EntryContext.Provider>
            </div>
          ) : (
            <div key={entry.id} class="nav-dialog" {...entryState(entry, index)}>
              <div
                class="nav-barrier"
                onClick={() => {
                  if (entry.barrierDismissible && navigator.topId === entry.id) navigator.pop();
                }}
              />
              <EntryContext.Provider value={entry.id}>{entry.render()}</EntryContext.Provider>
            </div>
          ),
        )}
      </div>
    </main>
  );
}
