import { computed, signal } from '@preact/signals';

const gaugeFull = 10;
const feverMs = 15_000;

/** Score, combo, skill gauge and fever of the game in progress, and the turn guards. */
export class PlayInfoController {
  readonly score = signal(0);
  readonly skillGauge = signal(0);
  readonly combo = signal(0);
  hasMatched = false;
  readonly isFever = signal(false);
  feverTimer: ReturnType<typeof setTimeout> | null = null;
  /** A check or a time or score skill is running. */
  isMatching = false;
  /** A rotation step is running. */
  isRotating = false;

  /** 0.0 .. 1.0; the special skill fires only at exactly 1. */
  readonly gauge = computed(() => this.skillGauge.value / gaugeFull);
  get currentGauge(): number {
    return this.gauge.value;
  }

  /** Adds the points doubled by fever and scaled by 1 + combo / 10, truncated. */
  incrementScore(points: number): void {
    const feverFactor = this.isFever.value ? 2 : 1;
    const gain = Math.trunc(points * feverFactor * (1 + this.combo.value / 10));
    this.score.value += gain;
  }

  incrementCombo(): void {
    this.combo.value++;
  }

  resetCombo(): void {
    this.combo.value = 0;
  }

  incrementGauge(): void {
    this.skillGauge.value = Math.min(gaugeFull, this.skillGauge.value + 1);
  }

  resetSkillGauge(): void {
    this.skillGauge.value = 0;
  }

  /** Starts the fever, or restarts its 15 seconds. */
  setFeverTime(): void {
    if (this.feverTimer !== null) clearTimeout(this.feverTimer);
    this.isFever.value = true;
    this.feverTimer = setTimeout(() => {
      this.feverTimer = null;
      this.isFever.value = false;
    }, feverMs);
  }

  /** A new game: score and gauge only; a running fever carries over. */
  reset(): void {
    this.score.value = 0;
    this.skillGauge.value = 0;
  }
}
