/*
 * Runs the plugin's HTML hook on the real index.html and compares the markup drawn into the launch
 * overlay with the home screen's logo data. The page is read once and each transform returns a new
 * string, so the tests share no changed state.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { launchOverlay, launchPicture } from './launch_picture';
import { logoPicture } from '../src/page/home/home_pictures';
import { modernSrcset } from '../src/ui/modern_pictures';

const page = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const transform = (html: string, path = '/index.html') =>
  (launchPicture().transformIndexHtml as (html: string, context: { path: string }) => string).call(
    undefined,
    html,
    { path },
  );

describe('the launch overlay', () => {
  it('draws the logo in the candidates and sizes the home screen asks for, so one file serves both', () => {
    const built = transform(page);
    const overlay = /<div id="launch" aria-hidden="true">([\s\S]*?)<\/div>/.exec(built)?.[1] ?? '';
    const attributes = (tag: string) => {
      // A missing tag gives an empty object, so the comparison fails with a readable difference
      // instead of a TypeError here.
      const element = new RegExp(`<${tag}\\b[^>]*>`).exec(overlay)?.[0] ?? '';
      return Object.fromEntries(
        [...element.matchAll(/(\w+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
      );
    };
    expect(attributes('source')).toEqual({
      type: 'image/webp',
      srcset: modernSrcset(logoPicture.srcset),
      sizes: logoPicture.sizes,
    });
    expect(attributes('img')).toEqual({
      src: logoPicture.src,
      srcset: logoPicture.srcset,
      sizes: logoPicture.sizes,
      alt: '',
    });
  });

  it('fails the build of a page without the overlay to draw in', () => {
    // Without aria-hidden the div no longer matches launchOverlay character for character, which
    // is what the plugin searches for.
    expect(() => transform(page.replace(launchOverlay, '<div id="launch"></div>'))).toThrow(
      /no <div id="launch"/,
    );
  });
});
