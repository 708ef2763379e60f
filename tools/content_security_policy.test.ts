import { describe, expect, test } from 'vitest';
import { fontThumbnailUrl, licenseBadgeUrl } from '../src/page/licenses/credit_links';
import { contentSecurityPolicy, creditPictureOrigins } from './content_security_policy';

function directive(policy: string, name: string): string[] {
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name);
  return found?.slice(1) ?? [];
}

describe('content security policy', () => {
  test('lets the credit pages show both their pictures', () => {
    const pictures = directive(contentSecurityPolicy(creditPictureOrigins({})), 'img-src');
    expect(pictures).toContain(new URL(fontThumbnailUrl).origin);
    expect(pictures).toContain(new URL(licenseBadgeUrl).origin);
  });

  test.each([
    ['no settings', {}, ['https://gongu.copyright.or.kr', 'https://www.kogl.or.kr']],
    [
      'a thumbnail elsewhere',
      { VITE_FONT_THUMBNAIL_URL: 'https://cdn.example.org/font.png?x=1' },
      ['https://cdn.example.org', 'https://www.kogl.or.kr'],
    ],
    [
      'both on one host',
      {
        VITE_FONT_THUMBNAIL_URL: 'https://pics.example.org/a.png',
        VITE_LICENSE_BADGE_URL: 'https://pics.example.org/b',
      },
      ['https://pics.example.org'],
    ],
    [
      'blank or unparsable settings',
      { VITE_FONT_THUMBNAIL_URL: '  ', VITE_LICENSE_BADGE_URL: 'not a url' },
      ['https://gongu.copyright.or.kr', 'https://www.kogl.or.kr'],
    ],
  ])('picture hosts with %s', (_case, env, origins) => {
    expect(creditPictureOrigins(env)).toEqual(origins);
  });
});
