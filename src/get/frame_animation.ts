/**
 * Runs a progress value from 0 to 1 over a fixed time, linearly, one step per
 * display frame. The frame clock is the animation's only tick source.
 */
export class FrameAnimation {
  private frame: number | null = null;
  private finish: ((completed: boolean) => void) | null = null;

  constructor(readonly durationMs: number) {}

  /** Starts again from 0; resolves true at 1, or false if replaced or disposed first. */
  forward(onTick: (progress: number) => void): Promise<boolean> {
    this.stop();
    // Time counts from the first frame, as the frame clock sees it.
    let start: number | null = null;
    return new Promise((resolve) => {
      this.finish = resolve;
      const tick = (now: number) => {
        start ??= now;
        const progress = Math.min(1, Math.max(0, (now - start) / this.durationMs));
        onTick(progress);
        if (progress < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        this.frame = null;
        this.settle(true);
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  dispose(): void {
    this.stop();
  }

  /** Ends a running animation where it is; its promise resolves false. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.settle(false);
  }

  private settle(completed: boolean): void {
    const finish = this.finish;
    this.finish = null;
    finish?.(completed);
  }
}
