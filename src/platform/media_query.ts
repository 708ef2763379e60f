import { signal, type ReadonlySignal } from '@preact/signals';

/** Whether a media query holds, following its changes; false where there is no query (`undefined`) or no window. */
export function mediaSignal(query: string | undefined): ReadonlySignal<boolean> {
  const list = query !== undefined && typeof matchMedia === 'function' ? matchMedia(query) : undefined;
  const holds = signal(list?.matches ?? false);
  list?.addEventListener('change', (event) => {
    holds.value = event.matches;
  });
  return holds;
}
