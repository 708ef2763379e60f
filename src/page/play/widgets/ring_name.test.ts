/*
 * Checks the spoken text of the rings against a real circle controller with hand-set fruits.
 * `ringName` reads the lists, the rotation and the match states at the moment of the call, so a
 * test first sets these up, runs `match` where states matter, and then compares the full sentence.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Strings } from '../../../common/strings_language';
import { registerControllers } from '../../../get/testing';
import { ringName, ringSaid } from './ring_name';

let c: ReturnType<typeof registerControllers>;

beforeEach(() => {
  Strings.instance.setLanguageCode('en');
  c = registerControllers(2);
  c.circle.topImageIdxList = [0, 1, 2, 3, 4, 5];
  // Only the first six entries are spoken here, as many as the ring has positions; the 12s behind
  // them must not show up in the text.
  c.circle.bottomImageIdxList = [5, 6, 7, 8, 9, 10, 11, 12, 12, 12, 12, 12, 12];
  c.circle.topCenterImageIdx = 12;
  c.circle.bottomCenterImageIdx = 11;
  c.circle.rotationCount = 0;
});

describe('ringName', () => {
  test('says the fruits position by position, then the centre; the live region says which ring', () => {
    expect(ringName(c.circle, true)).toBe(
      'apple, banana, mango, orange, pear, quince, centre light blueberry',
    );
    expect(ringSaid(c.circle, false)).toBe(
      'Bottom ring, quince, strawberry, yellow apple, green banana, pink orange, yellow quince, centre light orange',
    );
  });

  // Position k reads entry (k + rotation) % 6, so after 5 turns position 0 shows entry 5, the
  // yellow quince, and position 1 wraps round to entry 0.
  test.each([
    [1, 'strawberry, yellow apple, green banana, pink orange, yellow quince, quince'],
    [5, 'yellow quince, quince, strawberry, yellow apple, green banana, pink orange'],
  ])('the bottom ring turned %i positions says what each position shows', (rotationCount, fruits) => {
    c.circle.rotationCount = rotationCount;
    expect(ringName(c.circle, false)).toBe(`${fruits}, centre light orange`);
  });

  test('after a hit says which pictures matched, on both rings, at the positions that face', () => {
    c.circle.bottomImageIdxList = [6, 7, 8, 9, 2, 10, 12, 12, 12, 12, 12, 12, 12];
    c.circle.bottomCenterImageIdx = 12;
    c.circle.rotationCount = 2; // position 2 shows bottom entry 4: mango faces mango
    // The two matches are the mangos at position 2 and the equal centres, both 12.
    expect(c.circle.match()).toBe(2);
    expect(ringName(c.circle, true)).toBe(
      'apple, banana, mango matched, orange, pear, quince, centre light blueberry matched',
    );
    // States belong to positions, not to list entries: the bottom mango is entry 4 but takes the
    // state of position 2, the same one the top mango takes.
    expect(ringName(c.circle, false)).toBe(
      'green banana, pink orange, mango matched, yellow quince, strawberry, yellow apple, centre light blueberry matched',
    );
  });

  test('after a miss says every picture missed, in Korean too', () => {
    expect(c.circle.match()).toBe(0);
    // Switching after the match is enough, because the states are plain numbers and the words are
    // looked up when the text is built.
    Strings.instance.setLanguageCode('ko');
    expect(ringSaid(c.circle, true)).toBe(
      '위쪽 링, 사과 틀림, 바나나 틀림, 망고 틀림, 오렌지 틀림, 배 틀림, 모과 틀림, 가운데 연한 블루베리 틀림',
    );
    Strings.instance.setLanguageCode('en');
  });
});
