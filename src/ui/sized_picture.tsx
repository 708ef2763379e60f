import type { JSX } from 'preact';
import type { SizedPicture } from '../page/home/home_pictures';

type ImgProps = Omit<JSX.ImgHTMLAttributes<HTMLImageElement>, 'src' | 'srcset' | 'sizes'>;

/**
 * A picture in its modern encoding where the browser takes it, else its PNG;
 * the `<picture>` box is no box of its own (`display: contents`), so the image
 * is laid out and styled as if it stood alone.
 */
export function Picture({ picture, ...img }: { picture: SizedPicture } & ImgProps) {
  return (
    <picture>
      <source type={picture.modern.type} srcset={picture.modern.srcset} sizes={picture.sizes} />
      <img src={picture.src} srcset={picture.srcset} sizes={picture.sizes} {...img} />
    </picture>
  );
}
