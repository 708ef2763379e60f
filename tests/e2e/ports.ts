import type { BrowserContext, Page } from '@playwright/test';

// The ports of the two servers that playwright.config.ts starts. A second checkout can run its
// suite beside this one by setting other ports.
export const devPort = Number(process.env.E2E_DEV_PORT ?? 5174);
export const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4174);

/** Where the second web server builds the app: not dist/, which the developer's own build and preview use. */
export const builtDir = 'node_modules/.e2e-build';

/** The production build, served by the second web server. */
export const productionApp = `http://localhost:${previewPort}/`;

/**
 * The production build draws the stand-in's test ads only when asked, as here
 * before its pages load (every page of a context, or one page).
 */
export async function askForTestAds(pages: BrowserContext | Page): Promise<void> {
  await pages.addInitScript(() => {
    const page = window as unknown as { adsStandIn?: object };
    page.adsStandIn ??= {};
  });
}
