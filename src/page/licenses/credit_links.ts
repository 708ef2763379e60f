// The web addresses of the credit pages and the privacy policy are build
// settings (VITE_… in the environment); the credits' defaults are the
// publishers' own pages.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

/** The font's page on its publisher's site; both the name and the author link open it. */
export const fontPageUrl = setting(env.VITE_FONT_PAGE_URL, 'https://fonts.google.com/specimen/Gaegu');

/** The home page of the font's publisher. */
export const fontSiteUrl = setting(env.VITE_FONT_SITE_URL, 'https://fonts.google.com/');

/** The font's licence, the SIL Open Font License. */
export const fontLicenseUrl = setting(env.VITE_FONT_LICENSE_URL, 'https://openfontlicense.org/');

/** The home page of the image provider. */
export const imageProviderUrl = setting(env.VITE_IMAGE_PROVIDER_URL, 'https://www.freepik.com');

/** Where the publisher hosts the game's privacy policy (docs/privacy-policy.md); none until set. */
export const privacyPolicyUrl = setting(env.VITE_PRIVACY_POLICY_URL, '');
