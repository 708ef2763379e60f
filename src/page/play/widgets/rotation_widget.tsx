import { useSignalEffect } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import type { RotationController } from '../../../get/rotation_controller';

interface Props {
  rotation: RotationController;
  size: number;
  children: ComponentChildren;
}

/** The bottom ring's square, turned clockwise by the angle; written straight to the style each frame. */
export function RotationWidget({ rotation, size, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useSignalEffect(() => {
    const turns = rotation.angle.value;
    if (ref.current) ref.current.style.transform = `rotate(${turns * 360}deg)`;
  });
  return (
    <div class="rotation-widget" ref={ref} style={{ width: size, height: size }}>
      {children}
    </div>
  );
}
