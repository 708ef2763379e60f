import { signal } from '@preact/signals';

// The player's wish for less motion on screen (the system's reduce-motion setting).

const query = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;

/** True while the player asks for less motion; follows a change of the setting at once. */
export const reducedMotion = signal(query?.matches ?? false);

query?.addEventListener('change', (event) => {
  reducedMotion.value = event.matches;
});
