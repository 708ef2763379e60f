import { fill, Strings, type StringKey } from '../../../common/strings_language';
import type { CircleController } from '../../../get/circle_controller';
import { fruitNames } from '../../../get/fruits';

const fruitKeys: Record<(typeof fruitNames)[number], StringKey> = {
  apple: 'fruitApple',
  banana: 'fruitBanana',
  mango: 'fruitMango',
  orange: 'fruitOrange',
  pear: 'fruitPear',
  quince: 'fruitQuince',
  strawberry: 'fruitStrawberry',
  apple_yellow: 'fruitAppleYellow',
  banana_green: 'fruitBananaGreen',
  orange_pink: 'fruitOrangePink',
  quince_yellow: 'fruitQuinceYellow',
  orange_light: 'fruitOrangeLight',
  blueberry_light: 'fruitBlueberryLight',
};

const text = (key: StringKey) => Strings.instance.getString(key);

export function fruitName(fruitNumber: number): string {
  const name = fruitNames[fruitNumber];
  return name ? text(fruitKeys[name]) : '';
}

/** A fruit with its picture's state: normal says nothing, matched and missed say so. */
function picture(fruitNumber: number, state: number | undefined): string {
  const fruit = fruitName(fruitNumber);
  if (state === 1) return fill(text('pictureMatched'), { fruit });
  if (state === 2) return fill(text('pictureMissed'), { fruit });
  return fruit;
}

/**
 * The ring's fruits position by position as drawn (from 3 o'clock,
 * counterclockwise, so both rings read alike), then its centre: words a
 * screen reader speaks without spelling out punctuation.
 */
export function ringName(circle: CircleController, isTop: boolean): string {
  const n = circle.imageCount;
  const states = circle.imageStateList;
  const fruits = Array.from({ length: n }, (_, k) => {
    const fruit = isTop
      ? circle.topImageIdxList[k]
      : circle.bottomImageIdxList[(((k + circle.rotationCount) % n) + n) % n];
    return picture(fruit ?? 0, states[k]);
  });
  const centre = isTop ? circle.topCenterImageIdx : circle.bottomCenterImageIdx;
  return fill(text('ringFruits'), { fruits: fruits.join(', '), centre: picture(centre, states[n]) });
}

/** The ring as the live region says it: which ring, then its fruits. */
export function ringSaid(circle: CircleController, isTop: boolean): string {
  return fill(text(isTop ? 'topRingSaid' : 'bottomRingSaid'), { fruits: ringName(circle, isTop) });
}
