import type { Plugin } from 'vite';
import { homeBackgroundPicture, logoPicture } from '../src/page/home/home_pictures.ts';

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
      preloads.map(({ picture, priority }) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          // The browser takes the preload only if it takes the encoding, as the page's <picture> does.
          type: picture.modern.type,
          href: picture.modern.src,
          imagesrcset: picture.modern.srcset,
          imagesizes: picture.sizes,
          ...priority,
        },
        injectTo: 'head',
      })),
  };
}
