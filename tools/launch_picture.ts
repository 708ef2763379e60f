import type { Plugin } from 'vite';
import { logoPicture } from '../src/page/home/home_pictures.ts';
import { modernCopy, modernSrcset } from '../src/ui/modern_pictures.ts';

/** The overlay as index.html holds it, empty until this plugin draws in it. */
export const launchOverlay = '<div id="launch" aria-hidden="true"></div>';

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The launch overlay's picture: the logo, which the launch picture is (on the
 * launch colour, src/launch.css), in the very candidates and sizes the home
 * screen shows and the head asks for, so the browser fetches it once for both
 * and the launch screen costs no file of its own before home is drawn.
 */
export function launchPictureMarkup(): string {
  const { src, srcset, sizes } = logoPicture;
  const modern = modernCopy(src);
  if (!modern) throw new Error(`${src}: no modern copy to draw the launch screen with`);
  return (
    `<picture><source type="${modern.type}" srcset="${attribute(modernSrcset(srcset))}" sizes="${attribute(sizes)}" />` +
    `<img src="${attribute(src)}" srcset="${attribute(srcset)}" sizes="${attribute(sizes)}" alt="" /></picture>`
  );
}

export function launchPicture(): Plugin {
  return {
    name: 'launch-picture',
    transformIndexHtml(html, { path }) {
      // The test harness's pages have no launch screen.
      if (path !== '/index.html') return html;
      if (!html.includes(launchOverlay)) throw new Error(`index.html has no ${launchOverlay}`);
      return html.replace(launchOverlay, launchOverlay.replace('></div>', `>${launchPictureMarkup()}</div>`));
    },
  };
}
