import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { logcat } from '../../common/print_log';
import { Strings } from '../../common/strings_language';
import { AppBarScreen } from './app_bar';
import {
  fontPageUrl,
  fontThumbnailUrl,
  imageProviderUrl,
  licenseBadgeUrl,
  licenseDescriptionUrl,
  publicWorksSiteUrl,
} from './credit_links';
import { openCreditLink } from './open_credit_link';

function Link({ url, lang, children }: { url: string; lang: string; children: ComponentChildren }) {
  return (
    <button type="button" class="lic-link pre" lang={lang} onClick={() => void openCreditLink(url)}>
      {children}
    </button>
  );
}

/** A picture from the network; one that cannot load leaves its place empty. */
function WebImage({ url, class: className }: { url: string; class: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img class={className} src={url} alt="" onError={() => setFailed(true)} />;
}

function Gap() {
  return <div class="lic-gap" />;
}

function useMediaLog(): void {
  useEffect(() => logcat(`media width: ${window.innerWidth} height: ${window.innerHeight}`));
}

/** Credits the font of the leaderboard. */
export function FontLicensePage() {
  useMediaLog();
  return (
    <AppBarScreen title={Strings.instance.getString('myFont')}>
      {/* These texts are the same in both languages; each is marked with its own. */}
      <div class="lic-inset lic-credit" lang="en">
        <WebImage url={fontThumbnailUrl} class="lic-thumbnail" />
        <p>title</p>
        <Link url={fontPageUrl} lang="ko">
          ACC어린이가을담은체
        </Link>
        <Gap />
        <p>authr</p>
        <Link url={fontPageUrl} lang="ko">
          국립아시아문화전당
        </Link>
        <Gap />
        <p>by site</p>
        <Link url={publicWorksSiteUrl} lang="ko">
          공유마당 저작권 위원회
        </Link>
        <Gap />
        <p>is licensed under</p>
        <div class="lic-badge-row">
          <button
            type="button"
            class="lic-badge"
            aria-label="KOGL Type 1"
            onClick={() => void openCreditLink(licenseDescriptionUrl)}
          >
            <WebImage url={licenseBadgeUrl} class="lic-badge-image" />
          </button>
        </div>
      </div>
    </AppBarScreen>
  );
}

/** Credits the image provider. */
export function FreepikLicensePage() {
  useMediaLog();
  return (
    <AppBarScreen title="Freepik">
      <div class="lic-inset lic-credit" lang="en">
        <p>Some images was provided by Freepik.</p>
        <p>For more information,</p>
        <Link url={imageProviderUrl} lang="en">{`FREEPIK (${imageProviderUrl})`}</Link>
      </div>
    </AppBarScreen>
  );
}
