/*
 * Checks what `openLink` answers in the Android app and in a browser, with the platform check and
 * the Capacitor launcher mocked. Both mocks work through the shared `native` object, and
 * `isNative` is read at each call, so one import of the module serves both branches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the other code, so what their factories use has to be hoisted
 * too.
 */
const native = vi.hoisted(() => ({ isNative: false, openUrl: vi.fn() }));
vi.mock('./native_platform', () => ({ isNativePlatform: () => native.isNative }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: native.openUrl } }));

const { openLink } = await import('./link_opener');
const url = 'https://www.freepik.com';

describe('openLink', () => {
  afterEach(() => {
    // `isNative` is not reset here, so each test sets it first.
    vi.unstubAllGlobals();
    native.openUrl.mockReset();
  });

  describe('in the Android app', () => {
    // The answers are functions, so the rejected promise is made only when the launcher is called.
    it.each([
      ['the system opened it', async () => ({ completed: true }), true],
      ['the system could not', async () => ({ completed: false }), false],
      ['the launcher failed', async () => Promise.reject(new Error('no activity')), false],
    ])('answers whether it opened: %s', async (_case, answer, opened) => {
      native.isNative = true;
      native.openUrl.mockImplementation(answer);
      expect(await openLink(url)).toBe(opened);
      expect(native.openUrl).toHaveBeenCalledWith({ url });
    });
  });

  describe('in the browser', () => {
    it('opens a new tab without a way back to the app', async () => {
      native.isNative = false;
      // With noopener the browser answers null even when the tab opened.
      const open = vi.fn(() => null);
      vi.stubGlobal('window', { open });
      expect(await openLink(url)).toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    });

    it('fails when the browser refuses', async () => {
      native.isNative = false;
      // Only a throw counts as a refusal, since null also comes back for an opened tab.
      vi.stubGlobal('window', {
        open: () => {
          throw new Error('blocked');
        },
      });
      expect(await openLink(url)).toBe(false);
    });
  });
});
