import { vi } from 'vitest';
import { recentLogLines } from '../platform/print_log';
import {
  BrowserAdsSdk,
  type ConsentFormKind,
  type FullScreenKind,
  type StandInScreen,
  type StandInSettings,
} from './browser_ads_sdk';

/**
 * A stand-in SDK on a fake 400 × 900 screen that records what it draws;
 * initialised at once, as after the ads start, unless `initialised` is false.
 */
export function standIn(settings: StandInSettings = {}, initialised = true) {
  const shown: { kind: FullScreenKind; personalised: boolean; close: () => void }[] = [];
  const forms: { kind: ConsentFormKind; answer: (consents: boolean) => void }[] = [];
  const drawn: HTMLElement[] = [];
  const screen: StandInScreen = {
    screenSides: () => [400, 900],
    ready: () => Promise.resolve(),
    drawBanner: (box) => {
      drawn.push(box);
      return () => drawn.splice(drawn.indexOf(box), 1);
    },
    showFullScreen: (kind, personalised, onClose) => shown.push({ kind, personalised, close: onClose }),
    showConsentForm: (kind, onAnswer) => forms.push({ kind, answer: onAnswer }),
  };
  const live = { settings };
  const sdk = new BrowserAdsSdk(() => live.settings, screen);
  if (initialised) void sdk.initialize();
  return { sdk, shown, forms, drawn, live, screen };
}

export const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The debug log lines written while `action` runs. */
export async function logDuring(action: () => unknown): Promise<string[]> {
  const from = recentLogLines().length;
  await action();
  return recentLogLines().slice(from);
}
