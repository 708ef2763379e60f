import { signal } from '@preact/signals';
import { Strings } from './strings_language';

export interface Announcement {
  readonly id: number;
  readonly text: string;
  /** The language of the words, so a reader can pick its voice. */
  readonly lang: 'en' | 'ko';
  /**
   * Set on every other time the same words are said. A screen reader drops
   * a live-region text equal to the last one it took in, however long ago,
   * so a repeat carries a blank it does not speak.
   */
  readonly marked: boolean;
}

/**
 * A screen reader takes what one change of the page adds to a live region in
 * no set order; added a moment apart, the words keep theirs.
 */
const sequenceGapMs = 200;

/**
 * A key press stops the screen reader's speech and drops what it has still
 * to say. An alert shown this shortly before a key was likely not heard to
 * its end, so it is said again, once, after what the key brings.
 */
const droppedByKeyWithinMs = 1500;

/**
 * What the live regions say. What one piece of work announces (up to its
 * microtasks) is said together, in order, each a moment after the one before;
 * the next piece of work replaces it, and what it had still to say is
 * dropped. Urgent words are shown as alerts, which a screen reader speaks
 * ahead of what waits; they drop nothing and stay until the regions are
 * cleared, since a screen reader reads a live region's words only a moment
 * after they come and loses those already gone.
 */
export class Announcer {
  private static shared: Announcer | undefined;

  static get instance(): Announcer {
    return (Announcer.shared ??= new Announcer());
  }

  readonly announcements = signal<readonly Announcement[]>([]);
  readonly urgent = signal<readonly Announcement[]>([]);
  private nextId = 1;
  private together = false;
  private waiting: Announcement[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the words were marked the last time they were said. */
  private lastMarked = new Map<string, boolean>();
  private lastUrgent: { text: string; at: number } | undefined;
  private urgentAgain: ReturnType<typeof setTimeout> | undefined;

  announce(text: string): void {
    if (!text) return;
    this.startWork();
    this.queue(this.make(text));
  }

  /**
   * Said with what is being said, which it leaves whole: the clock's marks
   * come between the player's moves, and must not take a turn's words away
   * before they are read.
   */
  announceAlso(text: string): void {
    if (!text) return;
    // Ahead of words still waiting: those are the longer ones.
    if (this.waiting.length > 0) this.waiting.unshift(this.make(text));
    else this.queue(this.make(text));
  }

  /** Said at once: the last seconds of a game. */
  announceNow(text: string): void {
    if (!text) return;
    this.urgent.value = [...this.urgent.value, this.make(text)];
    this.lastUrgent = { text, at: Date.now() };
  }

  /**
   * A key was pressed, anywhere. The screen reader stops speaking and drops
   * what it had still to say; it takes in a region's words only a moment
   * after they come, later still on a busy machine, so words of before the
   * key, shown or still waiting, would be said after it, ahead of what the
   * key brings (a turn's count behind the ring of the turn before). They go.
   */
  keyPressed(): void {
    this.hush();
    const last = this.lastUrgent;
    if (!last || Date.now() - last.at > droppedByKeyWithinMs) return;
    this.lastUrgent = undefined;
    clearTimeout(this.urgentAgain);
    // Politely, after what the key brings: an alert would drop what the screen reader has still to say of that.
    this.urgentAgain = setTimeout(() => this.announceAlso(last.text), sequenceGapMs);
  }

  /** Drops the course of play, said and still to say; the alerts stay to be read. */
  clearPolite(): void {
    clearTimeout(this.urgentAgain);
    this.hush();
  }

  /** Nothing left to read once what it spoke of is gone. */
  clear(): void {
    this.clearPolite();
    this.urgent.value = [];
    this.lastMarked.clear();
    this.lastUrgent = undefined;
  }

  /** Drops the course of play, shown and still to say; an alert to be said again stays. */
  hush(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = [];
    this.announcements.value = [];
  }

  private startWork(): void {
    if (this.together) return;
    this.hush();
    this.together = true;
    queueMicrotask(() => (this.together = false));
  }

  private queue(announcement: Announcement): void {
    if (this.announcements.value.length === 0) {
      this.announcements.value = [announcement];
      return;
    }
    this.waiting.push(announcement);
    this.timer ??= setTimeout(() => this.showNext(), sequenceGapMs);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.timer = undefined;
    if (!next) return;
    this.announcements.value = [...this.announcements.value, next];
    if (this.waiting.length > 0) this.timer = setTimeout(() => this.showNext(), sequenceGapMs);
  }

  private make(text: string): Announcement {
    const lang = Strings.instance.languageIndex === 1 ? 'ko' : 'en';
    const marked = this.lastMarked.has(text) && !this.lastMarked.get(text);
    this.lastMarked.set(text, marked);
    return { id: this.nextId++, text, lang, marked };
  }
}
