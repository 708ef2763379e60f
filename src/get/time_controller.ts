/*
 * Counts a game down in 100 ms ticks and hands over to the play status when time runs out. An
 * interval set by `start` drives `checkAndDecrement`, which moves time from `currentTime` to
 * `totalTime` or ends the game. Three flags decide whether a tick counts, and the whole seconds
 * are computed from the millisecond signals.
 */
import { computed, signal } from '@preact/signals';
import { PlayStatusController } from './play_status_controller';
import { find } from './registry';

const stageTime = 40;
const tickMs = 100;

/** The countdown of a game, counted in ticks rather than wall time. */
export class TimeController {
  readonly stageTime = stageTime;
  /**
   * The extra 999 ms let the truncated display open on 40 and stay there for nearly a full second.
   */
  maxTime = stageTime * 1000 + 999;
  readonly currentTime = signal(0);
  readonly totalTime = signal(0);
  tickTimer: ReturnType<typeof setInterval> | null = null;
  isRunning = false;
  isPaused = false;
  isEnded = false;

  readonly currentSecond = computed(() => Math.trunc(this.currentTime.value / 1000));
  readonly totalSecond = computed(() => Math.trunc(this.totalTime.value / 1000));

  private readonly playStatus: PlayStatusController;

  constructor() {
    // Throws unless the play status was registered before this controller is built.
    this.playStatus = find(PlayStatusController);
    this.resetAndReadyTimer();
  }

  get currentSec(): number {
    return this.currentSecond.value;
  }

  get totalSec(): number {
    return this.totalSecond.value;
  }

  resetAndReadyTimer(): void {
    this.newState(false, false, false);
    this.cancelTicks();
    this.maxTime = stageTime * 1000 + 999;
    this.currentTime.value = this.maxTime;
    this.totalTime.value = 0;
  }

  start(): void {
    this.newState(false, false, true);
    this.currentTime.value = this.maxTime;
    this.tickTimer = setInterval(() => this.checkAndDecrement(), tickMs);
  }

  /**
   * The interval keeps firing; the flag alone makes ticks leave the time unchanged.
   */
  pause(): void {
    this.newState(false, true, true);
  }

  resume(): void {
    this.newState(false, false, true);
  }

  endTimer(): void {
    this.newState(true, false, false);
    // Ticks stop and the time reaches 0 before `setEndImage`, which calls its game-end listeners
    // synchronously, so they see a finished clock. Its promise is not awaited, as the result
    // dialog follows by itself.
    this.cancelTicks();
    this.currentTime.value = 0;
    void this.playStatus.setEndImage();
  }

  allReset(): void {
    this.resetAndReadyTimer();
    this.totalTime.value = 0;
  }

  /** One tick: the time-out test comes first, so it holds even while paused. */
  checkAndDecrement(): void {
    if (this.currentTime.value - tickMs <= 0) {
      this.endTimer();
      return;
    }
    if (this.isRunning && !this.isPaused && !this.isEnded) {
      this.currentTime.value -= tickMs;
      this.totalTime.value += tickMs;
    }
  }

  /** One second per match, 5 % less per minute played, never below half; capped at the start value. */
  incrementTime(matches: number): void {
    const minutes = this.totalTime.value / 60000;
    // The floor of 0.5 is reached at 10 minutes played.
    const factor = Math.max(0.5, 1 - 0.05 * minutes);
    const candidate = this.currentTime.value + matches * factor * 1000;
    this.currentTime.value = candidate > this.maxTime ? this.maxTime : Math.trunc(candidate);
  }

  /**
   * The order is ended, paused, running; callers pass bare booleans, so a swap would go unnoticed
   * by the type checker.
   */
  private newState(isEnded: boolean, isPaused: boolean, isRunning: boolean): void {
    this.isEnded = isEnded;
    this.isPaused = isPaused;
    this.isRunning = isRunning;
  }

  private cancelTicks(): void {
    if (this.tickTimer !== null) clearInterval(this.tickTimer);
    this.tickTimer = null;
  }
}
