import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { fontEntry, imageEntry, Licenses } from '../../common/licenses';
import { fill, Strings } from '../../common/strings_language';
import { navigator } from '../../platform/navigator';
import { AppBarScreen } from './app_bar';
import { privacyPolicyUrl } from './credit_links';
import { FontLicensePage, FreepikLicensePage } from './credit_pages';
import { LicenseDescriptionPage } from './license_description_page';
import { openCreditLink } from './open_credit_link';

/** What tapping an entry opens, or nothing. */
function pageFor(name: string, paragraphs: readonly string[]) {
  if (paragraphs.length > 0) return () => <LicenseDescriptionPage name={name} paragraphs={paragraphs} />;
  if (name === fontEntry) return () => <FontLicensePage />;
  if (name === imageEntry) return () => <FreepikLicensePage />;
  return undefined;
}

/**
 * A package name that may wrap after its scope ("@preact/" and "signals") or a
 * hyphen, all rows at one size. Firefox takes a name with a scope for an
 * address and would not break it at its hyphens by itself.
 */
function breakable(name: string): ComponentChildren {
  const parts = name.split(/(?<=[/-])/);
  return parts.flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

/** A row of the list: a name and the sign that it leads on. */
function Row({ name, onTap }: { name: ComponentChildren; onTap: () => void }) {
  return (
    <li>
      <button type="button" class="lic-row" onClick={onTap}>
        <span class="lic-row-name">{name}</span>
        <span class="lic-row-sign" aria-hidden="true">
          {'>'}
        </span>
      </button>
    </li>
  );
}

/**
 * The about screen: the licence notices and credits the app owes, then the
 * privacy policy (when the build has its address) and the game's version.
 */
export function LicensesPage() {
  const licenses = Licenses.instance;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    void licenses.initDone.then(() => current && setReady(true));
    return () => {
      current = false;
    };
  }, [licenses]);

  const text = (key: string) => Strings.instance.getString(key);
  return (
    <AppBarScreen title={text('about')}>
      {ready ? (
        <>
          <ul class="lic-list">
            {[...licenses.licenseTexts].map(([name, paragraphs]) => {
              const page = pageFor(name, paragraphs);
              return (
                <Row key={name} name={breakable(name)} onTap={() => page && void navigator.push(page)} />
              );
            })}
            {privacyPolicyUrl && (
              <Row name={text('privacyPolicy')} onTap={() => void openCreditLink(privacyPolicyUrl)} />
            )}
          </ul>
          <p class="lic-version">{fill(text('appVersion'), { version: import.meta.env.APP_VERSION })}</p>
        </>
      ) : (
        <div class="lic-loading pre">{text('loading')}</div>
      )}
    </AppBarScreen>
  );
}
