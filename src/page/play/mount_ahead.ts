import { signal, useComputed, type ReadonlySignal } from '@preact/signals';
import { PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { whenIdle } from '../../platform/frames';

/** The play screen's heavy parts, in the order they are mounted ahead. */
export enum AheadPart {
  topRing,
  bottomRing,
  bar,
}
const partCount = 3;

/**
 * How many of the parts are mounted: while the banners show, one more in
 * each idle slice, hidden until play shows them. Mounting them all in the
 * task that starts play would hold it up well past a frame on a phone.
 */
export class MountAhead {
  readonly mounted = signal(0);
  private stopped = false;

  start(): void {
    const next = () => {
      if (this.stopped || this.mounted.peek() >= partCount) return;
      this.mounted.value++;
      whenIdle(next);
    };
    whenIdle(next);
  }

  stop(): void {
    this.stopped = true;
  }
}

/** Whether the part is in the page: mounted ahead, or shown by play (also before its turn came). */
export function useMounted(ahead: MountAhead, part: AheadPart): boolean {
  const status = find(PlayStatusController);
  return useComputed(() => status.showPlayImages.value || ahead.mounted.value > part).value;
}

/** The class of a part's box: hidden (no picture, no tap, no name) while play does not show it. */
export function useShownClass(name: string): ReadonlySignal<string> {
  const status = find(PlayStatusController);
  return useComputed(() => (status.showPlayImages.value ? name : `${name} ahead`));
}
