import { find } from '../../../get/registry';
import { reducedMotion } from '../../../platform/motion';
import { TimeController } from '../../../get/time_controller';
import { borderIndex } from './play_layout';

interface BorderProps {
  borderImages: readonly string[];
  phase: number;
  width: number;
}

/** A frame that steps through its three pictures once per second of play; still, at its first, where less motion is wanted. */
export function MyBorder({ borderImages, phase, width }: BorderProps) {
  const shown = borderIndex(reducedMotion.value ? 0 : find(TimeController).totalSec, phase);
  // All three stay loaded so a step never waits for a picture.
  return (
    <div class="my-border" style={{ width, height: width }}>
      {borderImages.map((src, i) => (
        <img
          key={src}
          src={src}
          alt=""
          class={i === shown ? 'my-border-shown' : undefined}
          style={{ width }}
        />
      ))}
    </div>
  );
}

export const circleBorders = [1, 2, 3].map((i) => `assets/images/circle_border${i}.png`);
export const buttonBorders = [1, 2, 3].map((i) => `assets/images/button_border${i}.png`);

export function MyCircleBorder({ phase, width }: { phase: number; width: number }) {
  return <MyBorder borderImages={circleBorders} phase={phase} width={width} />;
}

export function MyButtonBorder({ phase, width }: { phase: number; width: number }) {
  return <MyBorder borderImages={buttonBorders} phase={phase} width={width} />;
}
