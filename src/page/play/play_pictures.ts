import { allImageList } from '../../get/fruits';
import { whenIdle } from '../../platform/frames';
import { barPictures } from './widgets/buttons';
import { buttonBorders, circleBorders } from './widgets/my_border';

export const playBackground = 'assets/images/play_background.png';
/** The paper of the banners and dialogs. */
export const memoBackground = 'assets/images/memo_background.png';

/** In the order the game opening shows them; the marked fruits only come with the first check. */
function playPictures(): string[] {
  return [
    playBackground,
    ...circleBorders,
    ...buttonBorders,
    ...barPictures,
    memoBackground,
    ...allImageList.map((fruit) => fruit.pictures[0]),
    ...allImageList.flatMap((fruit) => fruit.pictures.slice(1)),
  ];
}

let warming: Promise<void> | undefined;
/** Kept, so that the browser keeps the loaded pictures at hand. */
const warmed: HTMLImageElement[] = [];

/** A picture that does not load now is loaded again when it is shown. */
function warm(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  warmed.push(picture);
  return picture.decode().catch(() => undefined);
}

/** Pictures asked for in one idle slice: each request costs the main thread a little. */
const perSlice = 4;

/**
 * Loads and decodes the play screen's pictures ahead of the game, while the
 * home screen is idle, so that opening the game and the first check wait for
 * none of them. Once per run; later calls get the same promise.
 */
export function warmPlayPictures(): Promise<void> {
  warming ??= (async () => {
    const waiting = playPictures();
    const loads: Promise<void>[] = [];
    while (waiting.length > 0) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      loads.push(...waiting.splice(0, perSlice).map(warm));
    }
    await Promise.all(loads);
  })();
  return warming;
}
