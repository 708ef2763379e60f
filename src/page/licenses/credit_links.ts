// The web addresses of the credit pages are build settings (VITE_… in the
// environment); the defaults are the publishers' own pages.

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env;

/** The font's page on the public works site; both the name and the author link open it. */
export const fontPageUrl = setting(
  env.VITE_FONT_PAGE_URL,
  'https://gongu.copyright.or.kr/gongu/wrt/wrtCl/listWrtFont.do?menuNo=200195&searchWrd=ACC',
);

/** The picture of the font shown on that page. */
export const fontThumbnailUrl = setting(
  env.VITE_FONT_THUMBNAIL_URL,
  'https://gongu.copyright.or.kr/gongu/wrt/cmmn/wrtFileImageView.do?wrtSn=13200000&filePath=L2Rpc2sx',
);

/** The home page of the public works site. */
export const publicWorksSiteUrl = setting(env.VITE_PUBLIC_WORKS_SITE_URL, 'https://gongu.copyright.or.kr/');

/** The badge of the public licence, type 1. */
export const licenseBadgeUrl = setting(
  env.VITE_LICENSE_BADGE_URL,
  'https://www.kogl.or.kr/images/front/sub/img_opencode1.jpg',
);

/** The description of the public licence, at its type 1 section. */
export const licenseDescriptionUrl = setting(
  env.VITE_LICENSE_DESCRIPTION_URL,
  'https://www.kogl.or.kr/info/licenseType1.do',
);

/** The home page of the image provider. */
export const imageProviderUrl = setting(env.VITE_IMAGE_PROVIDER_URL, 'https://www.freepik.com');
