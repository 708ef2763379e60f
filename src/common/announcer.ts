import { signal } from '@preact/signals';

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/**
 * What the live region says. What one piece of work announces (up to its
 * microtasks) is said together, in order; the next piece of work replaces it.
 */
export class Announcer {
  private static shared: Announcer | undefined;

  static get instance(): Announcer {
    return (Announcer.shared ??= new Announcer());
  }

  readonly announcements = signal<readonly Announcement[]>([]);
  private nextId = 1;
  private together = false;

  announce(text: string): void {
    if (!text) return;
    const announcement = { id: this.nextId++, text };
    this.announcements.value = this.together ? [...this.announcements.value, announcement] : [announcement];
    if (this.together) return;
    this.together = true;
    queueMicrotask(() => (this.together = false));
  }

  /** Nothing left to read once what it spoke of is gone. */
  clear(): void {
    this.announcements.value = [];
  }
}
