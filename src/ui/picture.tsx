import type { JSX } from 'preact';
import { modernCopy, modernSrcset } from './modern_pictures';

type Props = JSX.ImgHTMLAttributes<HTMLImageElement> & { src: string; srcset?: string; sizes?: string };

/**
 * A picture in its modern encoding where the browser takes it, else its PNG,
 * which stays the `<img>`'s own `src`. The `<picture>` box is no box of its own
 * (`display: contents`), so the image is laid out and styled as if it stood alone.
 */
export function Picture(props: Props) {
  const modern = modernCopy(props.src);
  if (!modern) return <img {...props} />;
  return (
    <picture>
      <source
        type={modern.type}
        srcset={props.srcset ? modernSrcset(props.srcset) : modern.src}
        sizes={props.sizes}
      />
      <img {...props} />
    </picture>
  );
}
