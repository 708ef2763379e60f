import { signal } from '@preact/signals';
import { FrameAnimation } from './frame_animation';
import type { Controller } from './registry';

const stepMs = 100;

/** The angle of the bottom ring, in turns, and its one-position step animation. */
export class RotationController implements Controller {
  /** Not wrapped into 0 .. 1: six clockwise steps from 0.5 end at 1.5. */
  readonly angle = signal(0);
  settledAngle = 0;
  animationController: FrameAnimation | null = null;

  /** `instant`: whether a step should show its end from its first frame (less motion wanted); it still takes its time. */
  constructor(private readonly instant: () => boolean = () => false) {}

  onInit(): void {
    this.animationController = new FrameAnimation(stepMs);
  }

  onClose(): void {
    this.animationController?.dispose();
    this.animationController = null;
  }

  /** Ends a running step first: a frame it still had coming would draw the old ring's angle. */
  setAngle(a: number): void {
    this.animationController?.stop();
    this.angle.value = a;
    this.settledAngle = a;
  }

  /** Turns by 1 / count turn; true once the step has run to its end. */
  async rotate(clockwise: boolean, count: number): Promise<boolean> {
    const animation = this.animationController;
    if (!animation) throw new Error('RotationController used before its init hook');
    const step = clockwise ? 1 / count : -1 / count;
    const start = this.settledAngle;
    const end = start + step;
    const completed = await animation.forward((progress) => {
      this.angle.value = start + (this.instant() ? 1 : progress) * step;
    });
    if (!completed) return false;
    this.settledAngle = end;
    this.angle.value = end;
    return true;
  }
}
