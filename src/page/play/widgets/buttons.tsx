/*
 * Draws the row of three buttons that turn the bottom ring either way or check for a match. One
 * table drives both the rendered buttons and the list of pictures loaded ahead of the game. Sizes
 * come from the width and height passed in, and the buttons appear once their part is mounted.
 */
import { controlName } from '../../../common/control_names';
import { AheadPart, useMounted, useShownClass, type MountAhead } from '../mount_ahead';
import { onPress } from '../../../ui/press';
import { MyButtonBorder } from './my_border';
import { buttonBarLayout } from './play_layout';
import { onTapCheck, onTapRotation } from './turn';

const bar = [
  { picture: 'assets/images/direction1.png', phase: 0, name: 'rotateLeft', tap: () => onTapRotation(false) },
  { picture: 'assets/images/check.png', phase: 1, name: 'check', tap: () => onTapCheck() },
  { picture: 'assets/images/direction2.png', phase: 2, name: 'rotateRight', tap: () => onTapRotation(true) },
] as const;

/**
 * Read by the picture warming, so a button added to the table has its picture loaded ahead too.
 */
export const barPictures = bar.map((button) => button.picture);

/** The bar under the rings; it keeps its height while empty or hidden so the rings never jump. */
export function Buttons({ width, height, ahead }: { width: number; height: number; ahead: MountAhead }) {
  const { buttonSize, sideMargin } = buttonBarLayout(width, height);
  const mounted = useMounted(ahead, AheadPart.bar);
  const className = useShownClass('buttons');
  // The height is set on the row itself, not left to the buttons, which may not be mounted yet.
  // Each picture is inset by a fifteenth of the button: at 150 px, 10 px per side, leaving 130.
  return (
    <div class={className} style={{ height: buttonSize, padding: `0 ${sideMargin}px` }}>
      {mounted &&
        bar.map((button) => (
          <button
            key={button.name}
            type="button"
            class="bar-button"
            aria-label={controlName(button.name)}
            style={{ width: buttonSize, height: buttonSize }}
            {...onPress(() => void button.tap())}
          >
            <MyButtonBorder phase={button.phase} width={buttonSize} />
            <img
              src={button.picture}
              alt=""
              class="bar-button-picture"
              style={{ inset: buttonSize / 15, width: buttonSize - (2 * buttonSize) / 15 }}
            />
          </button>
        ))}
    </div>
  );
}
