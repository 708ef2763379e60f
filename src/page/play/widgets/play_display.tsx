/*
 * Draws the middle of the play screen once its own box has been measured. The measured size goes
 * through `displayLayout`, and that one result is handed down, so text, rings and combo keep
 * matching proportions. Live values come from the registered controllers instead of props, and the
 * rings also wait for their turn in `ahead`.
 */
import { useComputed } from '@preact/signals';
import { useRef } from 'preact/hooks';
import { Strings } from '../../../common/strings_language';
import { PlayInfoController } from '../../../get/play_info_controller';
import { PlayStatusController } from '../../../get/play_status_controller';
import { find } from '../../../get/registry';
import { TimeController } from '../../../get/time_controller';
import { useSize } from '../../../platform/use_size';
import { FitText } from '../../../ui/fit_text';
import { BottomCircle, TopCircle } from './circle';
import { ComboTimer } from './combo_timer';
import { GameDialog } from './game_dialog';
import { AheadPart, useMounted, useShownClass, type MountAhead } from '../mount_ahead';
import { MyCircleBorder } from './my_border';
import { displayLayout, scoreTimeLineHeight, type DisplayLayout } from './play_layout';

const text = (key: string) => Strings.instance.getString(key);

/** Score and time, the two rings, the combo and the overlay, sized from the space it gets. */
export function PlayDisplay({ ahead }: { ahead: MountAhead }) {
  const ref = useRef<HTMLDivElement>(null);
  // A frame after the screen's own, still before the first banner comes.
  const size = useSize(ref, { firstApart: true });
  // Stays empty until the first measurement, so the first render gives only the bare box that
  // `ref` needs for measuring.
  const layout = size && displayLayout(size.width, size.height);
  return (
    <div class="play-display" ref={ref}>
      {size && layout && (
        <>
          <CurrentScoreTime layout={layout} />
          <TopBottomCircle layout={layout} ahead={ahead} />
          <ComboLayout layout={layout} />
          <GameDialog width={size.width} height={size.height} />
        </>
      )}
    </div>
  );
}

function CurrentScoreTime({ layout }: { layout: DisplayLayout }) {
  // The inset keeps the row within the band: at 1280 × 580 the band is 700 wide, so each side gets
  // 290 + 5 = 295 pixels.
  return (
    <div
      class="score-time"
      style={{
        fontSize: layout.fontSize,
        lineHeight: scoreTimeLineHeight,
        left: layout.bandInset + 5,
        right: layout.bandInset + 5,
      }}
    >
      <div class="score-time-score">
        <span class="pre">{text('score')}</span>
        <ScoreValue />
      </div>
      <div class="score-time-time">
        <span class="pre">{text('timeLeft')}</span>
        <TimeValue />
      </div>
    </div>
  );
}

/** Score and time are bound to their signals: a change writes the text, no redraw. */
function ScoreValue() {
  const info = find(PlayInfoController);
  // The class is passed on as a signal, so a change of fever swaps it without rendering the
  // component again.
  const className = useComputed(() => (info.isFever.value ? 'score-value fever' : 'score-value'));
  return (
    <span data-testid="score" class={className}>
      {info.score}
    </span>
  );
}

function TimeValue() {
  return <span data-testid="time">{find(TimeController).currentSecond}</span>;
}

function TopBottomCircle({ layout, ahead }: { layout: DisplayLayout; ahead: MountAhead }) {
  const className = useShownClass('rings');
  const side = layout.circleSize;
  return (
    <div class={className} style={{ width: side }}>
      <RingSquare side={side} isTop ahead={ahead} />
      <RingSquare side={side} isTop={false} ahead={ahead} />
    </div>
  );
}

/**
 * One half of the ring pair; it renders nothing until its own part is mounted, so the two rings
 * can appear at different times.
 */
function RingSquare({ side, isTop, ahead }: { side: number; isTop: boolean; ahead: MountAhead }) {
  const mounted = useMounted(ahead, isTop ? AheadPart.topRing : AheadPart.bottomRing);
  if (!mounted) return null;
  // The phases differ by one, so the two borders show different pictures at the same second: at 7
  // s the top shows index 1 and the bottom index 2.
  return (
    <div class="ring-square" style={{ width: side, height: side }}>
      <MyCircleBorder phase={isTop ? 0 : 1} width={side} />
      {isTop ? <TopCircle size={0.95 * side} /> : <BottomCircle size={0.95 * side} />}
    </div>
  );
}

function ComboLayout({ layout }: { layout: DisplayLayout }) {
  const info = find(PlayInfoController);
  // Reading `.value` here subscribes the component, so unlike the score this part is drawn again
  // when the combo changes.
  const combo = info.combo.value;
  // Drawn with the rings only: beside a dialog in a wide window it would show blurred.
  const withRings = find(PlayStatusController).showPlayImages.value;
  if (!withRings || !ComboTimer.instance.isCombo.value || combo === 0 || !info.hasMatched) return null;
  // `top` puts the square's middle one ring side down, where the top ring square ends: at 400 ×
  // 700 that is 350 - 106.67 / 2 = 296.67.
  const side = layout.comboSize;
  return (
    <div
      class="combo"
      data-testid="combo"
      style={{
        width: side,
        height: side,
        top: layout.circleSize - side / 2,
        right: layout.bandInset,
        padding: `0 ${0.06 * side}px`,
        fontSize: layout.comboFontSize,
      }}
    >
      <FitText>{text('combo')}</FitText>
      <FitText>{String(combo)}</FitText>
    </div>
  );
}
