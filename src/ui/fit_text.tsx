import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

interface Props {
  children: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/**
 * One line of text, scaled down as a whole when it is wider than its box.
 * Blanks are kept as they stand.
 */
export function FitText({ children, class: className, style }: Props) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const need = text.offsetWidth;
      const room = box.clientWidth;
      text.style.transform = need > room && need > 0 ? `scale(${room / need})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  });
  return (
    <div class={className ? `fit-text ${className}` : 'fit-text'} style={style} ref={outer}>
      <span class="fit-text-line" ref={inner}>
        {children}
      </span>
    </div>
  );
}
