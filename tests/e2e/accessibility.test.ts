import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { adsStandIn, iconNames, leaderboardOf, pushScreen, seed } from './menus_support';
import { loadPaused, openPaused, runUntil, startGame, tapPlay } from './play_support';

// axe-core on every screen and open dialog, in both languages: no violation,
// the page in the language of the texts, and a document title of the screen's own.

type Language = 'en' | 'ko';

/**
 * Button names in each language. `play` is an anchored pattern because Playwright matches a plain
 * string anywhere in a name and ignores case.
 */
const texts = {
  en: {
    play: /^Play$/,
    about: 'About',
    reset: 'Reset All Data',
    save: 'Save',
    done: 'Done',
    home: 'Fruit Buddies',
    game: 'Game',
    titles: { about: 'About', freepik: 'Freepik' },
  },
  ko: {
    play: /^시작$/,
    about: '정보',
    reset: '모든 데이터 초기화',
    save: '저장',
    done: '완료',
    home: 'Fruit Buddies',
    game: '게임',
    titles: { about: '정보', freepik: 'Freepik' },
  },
} as const;

const titled = (screen: string) => `${screen} - Fruit Buddies`;

/** Paragraphs enough to scroll the screen. */
const longLicence = Array.from({ length: 40 }, (_, i) => `Paragraph ${i + 1}. `.repeat(30));

async function noViolations(page: Page): Promise<void> {
  const analysis = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // In the page itself: the app has no frames, and a blank page of axe's own
    // would share the clock moved on below.
    .setLegacyMode()
    .analyze();
  // axe waits on timers, and the page's clock stands still: move it on in small steps.
  let finished = false;
  // This side chain only raises the flag, whether the scan succeeds or fails. Its empty catch
  // keeps a failure from surfacing here as an unhandled rejection; awaiting `analysis` after the
  // loop still throws it.
  void analysis.finally(() => (finished = true)).catch(() => {});
  // Awaiting the scan directly would hang, as its timers would never fire. The app's own timers
  // advance by the same steps, so a state under test has to outlast the scan.
  while (!finished) await page.clock.runFor(10);
  const results = await analysis;
  // Reduced to rule and selectors, such as `color-contrast: .a, .b`, so that a failed comparison
  // with the empty list names what to look at.
  const found = results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(found).toEqual([]);
}

/**
 * `open` should settle only once its state is on screen, since the checks follow at once.
 */
interface Case {
  name: string;
  /** The document title in each language. */
  title: (language: Language) => string;
  /** From the home screen to the state to check. */
  open: (page: Page, language: Language) => Promise<void>;
}

const icon = (page: Page, language: Language, name: keyof (typeof iconNames)['en']) =>
  page.getByRole('button', { name: iconNames[language][name] });

const toSettings = async (page: Page, language: Language) => {
  await icon(page, language, 'settings').click();
  await expect(page.locator('.set-panel')).toBeVisible();
};

/** A game played to its result; the interstitial shows over it. */
const toResult = async (page: Page, language: Language) => {
  // Ends with the ad still open: the cases that need the dialog beneath it close the ad first.
  await startGame(page, texts[language].play);
  await page.clock.runFor(45_000);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
};

const cases: Case[] = [
  { name: 'home', title: (l) => texts[l].home, open: async () => {} },
  {
    name: 'instructions',
    // The instructions are a dialog over the home screen, so the title stays the home screen's.
    title: (l) => texts[l].home,
    open: async (page, l) => {
      await icon(page, l, 'howToPlay').click();
      await expect(page.getByRole('dialog', { name: iconNames[l].howToPlay })).toBeVisible();
    },
  },
  {
    name: 'leaderboard',
    title: (l) => titled(iconNames[l].leaderboard),
    open: async (page, l) => {
      await icon(page, l, 'leaderboard').click();
      // Ten rows, one for each score seeded below; a scan before they arrive would miss them.
      await runUntil(page, async () => (await page.locator('.board-row').count()) === 10);
    },
  },
  {
    name: 'achievements',
    title: (l) => titled(iconNames[l].achievements),
    open: async (page, l) => {
      await icon(page, l, 'achievements').click();
      // The count goes with the seeded scores and times, so a change to the seed may change it.
      await runUntil(page, async () => (await page.locator('.ach-achieved').count()) === 3);
    },
  },
  { name: 'settings', title: (l) => titled(iconNames[l].settings), open: toSettings },
  {
    name: 'erase dialog',
    title: (l) => titled(iconNames[l].settings),
    open: async (page, l) => {
      await toSettings(page, l);
      await page.getByRole('button', { name: texts[l].reset }).click();
      await expect(page.locator('.reset-dialog[role=dialog]')).toBeVisible();
    },
  },
  {
    name: 'about',
    title: (l) => titled(texts[l].titles.about),
    open: async (page, l) => {
      await toSettings(page, l);
      await page.getByRole('button', { name: texts[l].about }).click();
      // `exact` keeps out longer names that merely contain the word.
      await runUntil(page, () => page.getByRole('button', { name: 'Freepik', exact: true }).isVisible());
    },
  },
  {
    name: 'image credit',
    title: (l) => titled(texts[l].titles.freepik),
    open: async (page, l) => {
      await toSettings(page, l);
      await page.getByRole('button', { name: texts[l].about }).click();
      await runUntil(page, () => page.getByRole('button', { name: 'Freepik', exact: true }).isVisible());
      await page.getByRole('button', { name: 'Freepik', exact: true }).click();
      // Focus on the heading shows that the new screen has taken over, not just that its button
      // was clicked.
      await expect(page.getByRole('heading', { name: 'Freepik' })).toBeFocused();
    },
  },
  {
    name: 'licence text',
    title: () => titled('howler'),
    open: async (page) => {
      // Pushed straight from its module with a text of 40 long paragraphs, so axe meets a screen
      // that scrolls. The title is the licence's name, the same in both languages.
      await pushScreen(page, '/src/page/licenses/license_description_page.tsx', 'LicenseDescriptionPage', {
        name: 'howler',
        paragraphs: longLicence,
      });
      await expect(page.getByRole('heading', { name: 'howler' })).toBeFocused();
    },
  },
  {
    name: 'play',
    title: (l) => titled(texts[l].game),
    open: async (page, l) => startGame(page, texts[l].play),
  },
  {
    name: 'stage banner',
    title: (l) => titled(texts[l].game),
    open: async (page, l) => {
      // Unlike the play case, this one stops half a second after the tap, while the banner is up.
      await tapPlay(page, texts[l].play);
      await page.clock.runFor(500);
    },
  },
  {
    name: 'pause dialog',
    title: (l) => titled(texts[l].game),
    open: async (page, l) => {
      await startGame(page, texts[l].play);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'interstitial over the result', title: (l) => titled(texts[l].game), open: toResult },
  {
    name: 'result dialog',
    title: (l) => titled(texts[l].game),
    open: async (page, l) => {
      await toResult(page, l);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'name entry with its error line',
    title: (l) => titled(texts[l].game),
    open: async (page, l) => {
      await toResult(page, l);
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('button', { name: texts[l].save }).click();
      // Nothing is typed before Done is pressed, and that brings up the error line.
      await page.getByRole('button', { name: texts[l].done }).click();
      await expect(page.locator('.save-score-dialog').getByRole('alert')).not.toBeEmpty();
    },
  },
];

for (const language of ['en', 'ko'] as const) {
  test.describe(`accessibility in ${language === 'en' ? 'English' : 'Korean'}`, () => {
    test.beforeEach(async ({ page }) => {
      await seed(page, {
        languageCode: language,
        musicOn: 'false',
        sfxOn: 'false',
        leaderboard: leaderboardOf([9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500]),
        playCount: '2',
        maxScore: '3000',
        maxTime: '40',
      });
    });

    for (const { name, title, open } of cases) {
      test(name, async ({ page }) => {
        await openPaused(page);
        await open(page, language);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page).toHaveTitle(title(language));
        await noViolations(page);
      });
    }

    test('the app-open ad at start', async ({ page }) => {
      await seed(page, { appLunchCount: '30' }, { everyLoad: true });
      await adsStandIn(page, { loadDelayMs: 200 });
      await loadPaused(page);
      await runUntil(page, () => page.getByRole('dialog', { name: 'Test ad' }).isVisible());
      await noViolations(page);
    });
  });
}
