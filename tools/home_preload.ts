import type { Plugin } from 'vite';
import { homeBackgroundPicture, logoPicture } from '../src/page/home/home_pictures.ts';
import { modernCopy, modernSrcset } from '../src/ui/modern_pictures.ts';

/**
 * Asks for the home screen's pictures from the page's head, so they come with
 * the script instead of after it has drawn the screen. The logo, the largest
 * thing the browser counts as content, comes at high priority; the background
 * at the ordinary one for pictures, so that it does not hold back the script.
 */
export function homePreload(): Plugin {
  const preloads = [
    { picture: logoPicture, priority: { fetchpriority: 'high' } },
    { picture: homeBackgroundPicture, priority: {} },
  ];
  return {
    name: 'home-preload',
    transformIndexHtml: () =>
      preloads.map(({ picture, priority }) => {
        const modern = modernCopy(picture.src);
        if (!modern) throw new Error(`${picture.src}: no modern copy to ask for`);
        return {
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'image',
            // Taken only by a browser that takes the encoding, which its <picture> then shows.
            type: modern.type,
            href: modern.src,
            imagesrcset: modernSrcset(picture.srcset),
            imagesizes: picture.sizes,
            ...priority,
          },
          injectTo: 'head',
        };
      }),
  };
}
