import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';
import { inNextTask } from './frames';

export interface Size {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element, undefined until measured. Only the
 * ResizeObserver measures, after the browser's own layout of the frame and
 * before its paint: a render never forces a layout, and what the size
 * brings is still drawn in that frame. With `firstApart`, the first size is
 * applied in a task of its own after that frame, for a view whose content
 * nobody sees in its first frame: the frame and the content's render would
 * together hold the main thread too long on a phone.
 */
export function useSize(ref: RefObject<Element | null>, { firstApart = false } = {}): Size | undefined {
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let waiting = firstApart;
    let latest: Size = { width: 0, height: 0 };
    const apply = () => {
      const { width, height } = latest;
      setSize((old) => (old && old.width === width && old.height === height ? old : latest));
    };
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (!box) return;
      latest = { width: box.inlineSize, height: box.blockSize };
      if (!waiting) return apply();
      waiting = false;
      inNextTask(apply);
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [ref, firstApart]);
  return size;
}
