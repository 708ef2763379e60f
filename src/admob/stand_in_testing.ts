import { vi } from 'vitest';
import { recentLogLines } from '../common/print_log';
import {
  BrowserAdsSdk,
  type FullScreenKind,
  type StandInScreen,
  type StandInSettings,
} from './browser_ads_sdk';

/** A stand-in SDK on a fake 400 × 900 screen that records what it draws. */
export function standIn(settings: StandInSettings = {}) {
  const shown: { kind: FullScreenKind; close: () => void }[] = [];
  const drawn: HTMLElement[] = [];
  const screen: StandInScreen = {
    screenSides: () => [400, 900],
    drawBanner: (box) => {
      drawn.push(box);
      return () => drawn.splice(drawn.indexOf(box), 1);
    },
    showFullScreen: (kind, onClose) => shown.push({ kind, close: onClose }),
  };
  const live = { settings };
  return { sdk: new BrowserAdsSdk(() => live.settings, screen), shown, drawn, live };
}

export const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The debug log lines written while `action` runs. */
export async function logDuring(action: () => unknown): Promise<string[]> {
  const from = recentLogLines().length;
  await action();
  return recentLogLines().slice(from);
}
