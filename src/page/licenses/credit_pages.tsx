/*
 * Draws the two credit pages, one for the leaderboard's font and one for the image provider, each
 * on the shared title bar screen. Their links are buttons that hand an address from the build
 * settings to the link opener, so a failed launch is logged and the page stays.
 */
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { fontEntry, imageEntry } from '../../common/licenses';
import { logcat } from '../../platform/print_log';
import { AppBarScreen } from './app_bar';
import { fontLicenseUrl, fontPageUrl, fontSiteUrl, imageProviderUrl } from './credit_links';
import { openCreditLink } from './open_credit_link';
import '../leaderboard/acc_fall.css';

function Link({ url, lang, children }: { url: string; lang: string; children: ComponentChildren }) {
  return (
    <button type="button" class="lic-link" lang={lang} onClick={() => void openCreditLink(url)}>
      {children}
    </button>
  );
}

function Gap() {
  return <div class="lic-gap" />;
}

/**
 * Without a dependency list the effect runs after every render of the page that uses it, not only
 * when the page opens.
 */
function useMediaLog(): void {
  useEffect(() => logcat(`media width: ${window.innerWidth} height: ${window.innerHeight}`));
}

/** Credits the leaderboard's font, with a sample drawn in the font itself. */
export function FontLicensePage() {
  useMediaLog();
  return (
    <AppBarScreen title={fontEntry}>
      {/* These texts are the same in both languages. */}
      <div class="lic-inset lic-credit" lang="en">
        <p class="lic-specimen" aria-hidden="true">
          {'Gaegu 개구\nA B C  1 2 3'}
        </p>
        <p>title</p>
        <Link url={fontPageUrl} lang="en">
          Gaegu
        </Link>
        <Gap />
        <p>author</p>
        <Link url={fontPageUrl} lang="en">
          The Gaegu Project Authors
        </Link>
        <Gap />
        <p>by site</p>
        <Link url={fontSiteUrl} lang="en">
          Google Fonts
        </Link>
        <Gap />
        <p>is licensed under</p>
        <Link url={fontLicenseUrl} lang="en">
          SIL Open Font License, Version 1.1
        </Link>
      </div>
    </AppBarScreen>
  );
}

/** Credits the image provider. */
export function FreepikLicensePage() {
  useMediaLog();
  // The address is both the link's target and part of its visible text, so changing the build
  // setting changes the two together. The sentences are fixed English, hence the language mark on
  // the box.
  return (
    <AppBarScreen title={imageEntry}>
      <div class="lic-inset lic-credit" lang="en">
        <p>Some images was provided by Freepik.</p>
        <p>For more information,</p>
        <Link url={imageProviderUrl} lang="en">{`FREEPIK (${imageProviderUrl})`}</Link>
      </div>
    </AppBarScreen>
  );
}
