import { signal } from '@preact/signals';

const windowMs = 3000;

/** The combo window: a hit within 3 seconds of the previous one continues the combo. */
export class ComboTimer {
  private static created: ComboTimer | null = null;
  static get instance(): ComboTimer {
    return (ComboTimer.created ??= new ComboTimer());
  }

  readonly isCombo = signal(false);
  private comboTimer: ReturnType<typeof setTimeout> | null = null;

  /** Opens the window, or reopens it for a full 3 seconds. */
  setTimer(): void {
    this.cancel();
    this.isCombo.value = true;
    this.comboTimer = setTimeout(() => {
      this.comboTimer = null;
      this.isCombo.value = false;
    }, windowMs);
  }

  reset(): void {
    this.cancel();
    this.isCombo.value = false;
  }

  private cancel(): void {
    if (this.comboTimer !== null) clearTimeout(this.comboTimer);
    this.comboTimer = null;
  }
}
