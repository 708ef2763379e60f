/*
 * Drives the browser side of the lifecycle listener with a fake page and compares the whole
 * ordered list of states it reports. Each test swaps in a new page as the global window and
 * document, then loads the module afresh, so its first state is read from that page. Events sent
 * afterwards are handled synchronously, so the list can be checked at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './lifecycle';

// A browser page as far as the lifecycle looks at it.
class FakePage {
  readonly window = new EventTarget();
  readonly document = Object.assign(new EventTarget(), { hidden: false, hasFocus: () => this.focused });
  focused = true;

  blur(): void {
    this.focused = false;
    this.window.dispatchEvent(new Event('blur'));
  }

  focus(): void {
    this.focused = true;
    this.window.dispatchEvent(new Event('focus'));
  }

  setHidden(hidden: boolean): void {
    this.document.hidden = hidden;
    this.document.dispatchEvent(new Event('visibilitychange'));
  }
}

let page: FakePage;

async function listen() {
  // The module keeps its listeners, last state and started flag at module level; without the
  // reset, later tests would get no handlers on their new page.
  vi.resetModules();
  const { onAppLifecycle } = await import('./lifecycle');
  const states: AppLifecycleState[] = [];
  const unsubscribe = onAppLifecycle((state) => states.push(state));
  return { states, unsubscribe };
}

beforeEach(() => {
  page = new FakePage();
  vi.stubGlobal('window', page.window);
  vi.stubGlobal('document', page.document);
  return () => vi.unstubAllGlobals();
});

describe('onAppLifecycle in the browser', () => {
  it('turns focus and visibility into lifecycle states', async () => {
    const { states } = await listen();
    page.blur();
    page.focus();
    page.setHidden(true);
    page.setHidden(false);
    expect(states).toEqual(['inactive', 'resumed', 'inactive', 'hidden', 'paused', 'resumed']);
  });

  it('never repeats a state, and ignores focus changes of a hidden page', async () => {
    const { states } = await listen();
    page.blur();
    page.setHidden(true);
    page.blur();
    // Sent directly, so `focused` stays false: showing the page later gives 'inactive', not
    // 'resumed'.
    page.window.dispatchEvent(new Event('focus'));
    page.setHidden(true);
    page.blur();
    page.setHidden(false);
    page.focus();
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'inactive', 'resumed']);
  });

  it('starts from the state the page is in', async () => {
    page.focused = false;
    const { states } = await listen();
    // Emits nothing: the state already starts as 'inactive'.
    page.blur();
    page.focus();
    expect(states).toEqual(['resumed']);
  });

  it('stops calling a listener that unsubscribed', async () => {
    const { states, unsubscribe } = await listen();
    page.blur();
    unsubscribe();
    page.focus();
    expect(states).toEqual(['inactive']);
  });
});
