import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

export interface ScrollEdges {
  /** Content lies above what is shown. */
  above: boolean;
  /** Content lies below what is shown. */
  below: boolean;
}

const none: ScrollEdges = { above: false, below: false };

/**
 * Which way a scrolling box has more to show; read again on each scroll, when
 * the box changes size, when a picture in it arrives, and when `content` changes.
 */
export function useScrollEdges(box: RefObject<HTMLElement | null>, content: unknown): ScrollEdges {
  const [edges, setEdges] = useState(none);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const read = () => {
      // A pixel of slack: a scroll position may stop a fraction short of the end.
      const above = element.scrollTop > 1;
      const below = element.scrollTop + element.clientHeight < element.scrollHeight - 1;
      setEdges((old) => (old.above === above && old.below === below ? old : { above, below }));
    };
    read();
    const resized = new ResizeObserver(read);
    resized.observe(element);
    element.addEventListener('scroll', read, { passive: true });
    // A picture's load does not bubble; it is caught on its way down.
    element.addEventListener('load', read, true);
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', read);
      element.removeEventListener('load', read, true);
    };
  }, [box, content]);
  return edges;
}
