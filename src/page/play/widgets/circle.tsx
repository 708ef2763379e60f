import { effect, useComputed, useSignal, type ReadonlySignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { controlName } from '../../../common/control_names';
import { Strings } from '../../../common/strings_language';
import { CircleController } from '../../../get/circle_controller';
import { PlayInfoController } from '../../../get/play_info_controller';
import { find } from '../../../get/registry';
import { afterNextFrame } from '../../../platform/frames';
import { RotationController } from '../../../get/rotation_controller';
import { ringLayout, type RingLayout } from './play_layout';
import { ringName } from './ring_name';
import { RotationWidget } from './rotation_widget';
import { onTapRing } from './special_skill';

interface CircleProps {
  /** Side of the square the pictures are placed in. */
  size: number;
  isTop: boolean;
}

/**
 * One ring: its placed pictures, the centre column and the skill tap area
 * over the whole view. A change of the rings reaches the pictures' sources
 * and the name through signals; only a new number of pictures redraws the ring.
 */
function Circle({ size, isTop }: CircleProps) {
  const circle = find(CircleController);
  const count = useComputed(() => {
    void circle.changed.value;
    return circle.imageCount;
  });
  const pictures = useComputed(() => {
    void circle.changed.value;
    return isTop ? circle.topImages() : circle.bottomImages();
  });
  const centre = useComputed(() => {
    void circle.changed.value;
    return isTop ? circle.topCenterImage() : circle.bottomCenterImage();
  });
  const layout = ringLayout(size, count.value);
  const placed = <PlacedPictures pictures={pictures} layout={layout} size={size} />;
  return (
    <div class="circle">
      {isTop ? (
        placed
      ) : (
        <RotationWidget rotation={find(RotationController)} size={size}>
          {placed}
        </RotationWidget>
      )}
      <div class="circle-centre" style={{ width: layout.centreColumnWidth }}>
        <img src={centre} alt="" style={{ width: layout.centreColumnWidth, height: layout.pictureWidth }} />
        {isTop && <CenterGauge width={layout.gaugeWidth} height={layout.gaugeHeight} />}
      </div>
      <RingTap isTop={isTop} />
    </div>
  );
}

/**
 * The skill's tap area, named by the fruits the ring shows. The name follows
 * a change once its frame is drawn: nothing in that frame shows it.
 */
function RingTap({ isTop }: { isTop: boolean }) {
  const circle = find(CircleController);
  const rotation = find(RotationController);
  const name = useSignal(ringName(circle, isTop));
  useEffect(
    () =>
      effect(() => {
        void circle.changed.value;
        // A turn moves the bottom ring's bookkeeping without a change signal; its angle follows.
        if (!isTop) void rotation.angle.value;
        afterNextFrame(() => (name.value = ringName(circle, isTop)));
      }),
    [circle, rotation, isTop, name],
  );
  return (
    <button
      type="button"
      class="circle-tap"
      data-ring={isTop ? 'top' : 'bottom'}
      aria-label={name}
      aria-roledescription={controlName(isTop ? 'topRing' : 'bottomRing')}
      onClick={() => void onTapRing(isTop)}
    />
  );
}

function PlacedPictures({
  pictures,
  layout,
  size,
}: {
  pictures: ReadonlySignal<string[]>;
  layout: RingLayout;
  size: number;
}) {
  return (
    <div class="circle-square" style={{ width: size, height: size }}>
      {layout.pictures.map((place, i) => (
        <RingPicture key={i} pictures={pictures} index={i} place={place} width={layout.pictureWidth} />
      ))}
    </div>
  );
}

/** A picture at its place; its source follows the ring without a redraw. */
function RingPicture({
  pictures,
  index,
  place,
  width,
}: {
  pictures: ReadonlySignal<string[]>;
  index: number;
  place: RingLayout['pictures'][number];
  width: number;
}) {
  const src = useComputed(() => pictures.value[index] ?? '');
  return (
    <img
      src={src}
      alt=""
      class="circle-picture"
      style={{ left: place.left, bottom: place.bottom, width, transform: `rotate(${place.turn}deg)` }}
    />
  );
}

/** The skill gauge: a black box with a yellow bar, brighter when full. */
export function CenterGauge({ width, height }: { width: number; height: number }) {
  const info = find(PlayInfoController);
  const gauge = info.skillGauge.value;
  return (
    <div
      class="center-gauge"
      role="meter"
      aria-label={Strings.instance.getString('skillGauge')}
      aria-valuemin={0}
      aria-valuemax={10}
      aria-valuenow={gauge}
      style={{ width, height }}
    >
      <div
        class="center-gauge-bar"
        style={{
          width: ((width - 6) * gauge) / 10,
          height: height - 6,
          background: info.currentGauge === 1 ? '#ffff4d' : '#ffffa0',
        }}
      />
    </div>
  );
}

export function TopCircle({ size }: { size: number }) {
  return <Circle size={size} isTop />;
}

export function BottomCircle({ size }: { size: number }) {
  return <Circle size={size} isTop={false} />;
}
