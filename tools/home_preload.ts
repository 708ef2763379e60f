import type { Plugin } from 'vite';
import { homeBackgroundPicture, logoPicture } from '../src/page/home/home_pictures.ts';

/**
 * Asks for the home screen's pictures from the page's head, at high priority,
 * so they come with the script instead of after it has drawn the screen.
 */
export function homePreload(): Plugin {
  return {
    name: 'home-preload',
    transformIndexHtml: () =>
      [homeBackgroundPicture, logoPicture].map((picture) => ({
        tag: 'link',
        attrs: {
          rel: 'preload',
          as: 'image',
          href: picture.src,
          imagesrcset: picture.srcset,
          imagesizes: picture.sizes,
          fetchpriority: 'high',
        },
        injectTo: 'head',
      })),
  };
}
