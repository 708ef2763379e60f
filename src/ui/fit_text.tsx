import { signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

/** Texts scaled as one, such as the buttons of a row: all at the smallest scale any of them needs. */
export class FitGroup {
  private readonly needs = signal<ReadonlyMap<object, number>>(new Map());

  get scale(): number {
    return Math.min(1, ...this.needs.value.values());
  }

  need(member: object, scale: number | undefined): void {
    const was = this.needs.peek();
    if (was.get(member) === scale) return;
    const next = new Map(was);
    if (scale === undefined) next.delete(member);
    else next.set(member, scale);
    this.needs.value = next;
  }
}

/**
 * A line of text, at `size` or the size it inherits, scaled down as a whole
 * when it is wider than its place and never scaled up. Blanks are kept.
 */
export function FitText({
  size,
  align = 'center',
  class: className,
  group,
  children,
}: {
  size?: number;
  align?: 'start' | 'center';
  class?: string;
  group?: FitGroup;
  children: ComponentChildren;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const ruler = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState({ scale: 1, height: 0 });

  useLayoutEffect(() => {
    const box = outer.current;
    const across = ruler.current;
    const text = inner.current;
    if (!box || !across || !text) return;
    // Measured only when the ResizeObserver calls, after the frame's own layout: never a forced
    // one. It watches the ruler, whose width is the box's and whose height is none, and the
    // text, which its transform leaves at full size: a new scale changes the box's height and
    // neither of them, so no callback changes what an observer watches.
    const measure = () => {
      // The transform leaves the text's own box as it is, so it measures at full size.
      const natural = text.offsetWidth;
      const { paddingLeft, paddingRight } = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
      const scale = natural > room && natural > 0 ? room / natural : 1;
      const height = text.offsetHeight;
      setFit((old) => (old.scale === scale && old.height === height ? old : { scale, height }));
      group?.need(outer, scale);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(across);
    observer.observe(text);
    return () => {
      observer.disconnect();
      group?.need(outer, undefined);
    };
  }, [size, group]);

  const scale = group ? Math.min(fit.scale, group.scale) : fit.scale;

  return (
    <span
      ref={outer}
      class={className}
      style={{
        display: 'flex',
        // The ruler takes a line of its own, of no height, above the text.
        flexWrap: 'wrap',
        justifyContent: align,
        // The text keeps its own height: stretched to this box's, it would shrink with every scaling.
        alignItems: 'flex-start',
        width: '100%',
        height: fit.height * scale || undefined,
      }}
    >
      <span ref={ruler} style={{ flex: '0 0 100%', height: 0 }} aria-hidden="true" />
      <span
        ref={inner}
        class="pre"
        style={{
          flex: 'none',
          fontSize: size === undefined ? undefined : `${size}px`,
          lineHeight: 1.2,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'top center' : 'top left',
        }}
      >
        {children}
      </span>
    </span>
  );
}
