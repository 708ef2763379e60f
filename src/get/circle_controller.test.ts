/*
 * Checks the ring model's deals, turns, match counting and picture states. Each test gets a
 * freshly dealt model, and most then overwrite its public fields through arrange to get a known
 * layout. Expected pictures are given as paths, in which the final digit is the picture state plus
 * one: 1 normal, 2 matched, 3 missed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { CircleController } from './circle_controller';
import { seededRandom } from './random';
import { closeAll, find, register } from './registry';
import { RotationController } from './rotation_controller';
import { registerControllers } from './testing';

let circle: CircleController;

beforeEach(() => {
  ({ circle } = registerControllers(7));
});

/** Puts the rings in a known position: top k holds fruit k, bottom as given. */
function arrange(bottom: number[], topCenter: number, bottomCenter: number, rotationCount = 0) {
  circle.topImageIdxList = [0, 1, 2, 3, 4, 5];
  // Entry 6 repeats the bottom centre, as a real deal has it, and the six 12s fill the list to its
  // usual thirteen. The picture states are not touched here, so they are still the zeros of the
  // fresh deal.
  circle.bottomImageIdxList = [...bottom, bottomCenter, 12, 12, 12, 12, 12, 12];
  circle.topCenterImageIdx = topCenter;
  circle.bottomCenterImageIdx = bottomCenter;
  circle.rotationCount = rotationCount;
}

describe('deal', () => {
  test('every deal keeps the ring invariants', () => {
    const rotation = find(RotationController);
    for (let deal = 0; deal < 2000; deal++) {
      circle.shuffle();
      const top = circle.topImageIdxList.slice(0, 6);
      const bottom = circle.bottomImageIdxList.slice(0, 7);
      expect(new Set(top).size).toBe(6);
      expect(top).not.toContain(circle.topCenterImageIdx);
      // Seven different entries mean that the bottom centre never repeats a fruit of its own ring.
      expect(new Set(bottom).size).toBe(7);
      expect(circle.bottomImageIdxList).toHaveLength(13);
      // This makes each deal solvable: bottom entry 0 is also on the top ring, so some turn brings
      // the two together. If the fruit is at top position 4, a rotation count of 2 does it, since
      // (4 + 2) mod 6 is 0.
      expect(top).toContain(circle.bottomImageIdxList[0]);
      expect(circle.bottomCenterImageIdx).toBe(circle.bottomImageIdxList[6]);
      expect(circle.imageStateList).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
      expect(circle.rotationCount).toBeGreaterThanOrEqual(0);
      expect(circle.rotationCount).toBeLessThan(6);
      // A deal must set the angle along with the count: a count of 3 stands at 0.5 of a turn.
      expect(rotation.angle.value).toBe(circle.rotationCount / 6);
      expect(rotation.settledAngle).toBe(circle.rotationCount / 6);
    }
  });

  test('the bottom centre may equal the top centre, and every rotation count occurs', () => {
    const counts = new Set<number>();
    let centresEqual = 0;
    for (let deal = 0; deal < 2000; deal++) {
      circle.shuffle();
      counts.add(circle.rotationCount);
      if (circle.topCenterImageIdx === circle.bottomCenterImageIdx) centresEqual++;
    }
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // The bottom centre comes from the twelve fruits other than the first dealt, one of which is
    // the top centre, so about one deal in twelve has equal centres, some 167 of 2000.
    expect(centresEqual).toBeGreaterThan(0);
  });

  test('the rings are dealt at creation and each deal signals a change', () => {
    expect(circle.topImages()).toHaveLength(6);
    const before = circle.changed.value;
    circle.shuffle();
    expect(circle.changed.value).toBe(before + 1);
  });

  test('creating the ring model before the rotation controller is registered fails', () => {
    // The constructor looks the rotation controller up and deals at once, so registration has to
    // come first.
    closeAll();
    expect(() => new CircleController(seededRandom(1))).toThrow(/RotationController/);
    register(new RotationController());
    expect(() => new CircleController(seededRandom(1))).not.toThrow();
  });
});

// The count wraps at both ends: 0 turned back gives 5, because the remainder of -1 is lifted by 6,
// and 5 turned on gives 0.
test.each([
  [0, false, 5],
  [5, true, 0],
  [2, true, 3],
  [3, false, 2],
])('rotation count %i turned clockwise=%s becomes %i', (from, clockwise, to) => {
  circle.rotationCount = from;
  circle.setRotationCount(clockwise);
  expect(circle.rotationCount).toBe(to);
});

describe('match', () => {
  test('nothing matching marks all seven used pictures missed', () => {
    arrange([6, 7, 8, 9, 10, 11], 12, 6);
    expect(circle.match()).toBe(0);
    // Just seven entries are compared, because a deal creates eight states and match writes 0 to
    // 6.
    expect(circle.imageStateList.slice(0, 7)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    expect(circle.topImages()[0]).toBe('assets/images/fruits/apple3.png');
    expect(circle.topCenterImage()).toBe('assets/images/fruits/blueberry_light3.png');
  });

  test('only the centres matching is one match and leaves the rings normal', () => {
    arrange([6, 7, 8, 9, 10, 11], 12, 12);
    expect(circle.match()).toBe(1);
    // One match anywhere, even in the centres alone, turns the other pictures to normal instead of
    // missed.
    expect(circle.imageStateList.slice(0, 7)).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(circle.bottomCenterImage()).toBe('assets/images/fruits/blueberry_light2.png');
  });

  test('positions are compared through the rotation count', () => {
    // Bottom entry (k + 2) mod 6 faces top position k.
    arrange([8, 9, 0, 10, 2, 11], 12, 6, 2);
    expect(circle.match()).toBe(2); // top 0 meets bottom entry 2 (fruit 0), top 2 meets entry 4 (fruit 2)
    expect(circle.imageStateList.slice(0, 7)).toEqual([1, 0, 1, 0, 0, 0, 0]);
  });

  test.each([
    ['nothing', [6, 7, 8, 9, 10, 11], 12, 6, 0, 0],
    ['the centres', [6, 7, 8, 9, 10, 11], 12, 12, 0, 1],
    ['two positions through the rotation', [8, 9, 0, 10, 2, 11], 12, 6, 2, 2],
  ])(
    'matchCount tells what a check would find (%s) and marks nothing',
    (_, bottom, topCentre, bottomCentre, turns, count) => {
      arrange(bottom, topCentre, bottomCentre, turns);
      const changes = circle.changed.value;
      expect(circle.matchCount()).toBe(count);
      expect(circle.imageStateList.slice(0, 7)).toEqual([0, 0, 0, 0, 0, 0, 0]);
      expect(circle.changed.value).toBe(changes);
      // Runs last because match marks pictures and signals a change, which would spoil the two
      // checks before it.
      expect(circle.match()).toBe(count);
    },
  );

  test('a bottom picture takes the state of the top position it faces', () => {
    arrange([8, 9, 0, 10, 2, 11], 12, 6, 2);
    circle.match();
    const bottom = circle.bottomImages();
    expect(bottom[2]).toBe('assets/images/fruits/apple2.png'); // faces top 0
    expect(bottom[4]).toBe('assets/images/fruits/mango2.png'); // faces top 2
    // Entry 3 faces top position 1, as 3 - 2 is 1, and that position did not match.
    expect(bottom[3]).toBe('assets/images/fruits/quince_yellow1.png');
  });

  test('the centres take no part with fewer than six pictures', () => {
    arrange([6, 7, 8, 9, 10, 11], 12, 12);
    // Both centres hold fruit 12, yet they count only when imageCount is exactly 6.
    circle.imageCount = 5;
    expect(circle.match()).toBe(0);
  });

  test('after replaceImages every rotation matches all seven', () => {
    circle.replaceImages();
    const f = circle.topCenterImageIdx;
    expect(f).toBeLessThan(6);
    for (let turn = 0; turn < 6; turn++) {
      circle.setRotationCount(true);
      // Six positions and the centre pair make seven, whatever the turn, since every entry is the
      // same fruit.
      expect(circle.match()).toBe(7);
    }
    expect(circle.topImages().every((p) => p === circle.topImages()[0])).toBe(true);
  });

  test('replaceImages keeps the states and the drawn angle', () => {
    arrange([6, 7, 8, 9, 10, 11], 12, 6, 3);
    circle.match();
    const angle = find(RotationController).angle.value;
    circle.replaceImages();
    expect(circle.rotationCount).toBe(0);
    expect(circle.imageStateList.slice(0, 7)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    // Unlike a deal, replaceImages zeroes the count without setting the angle, so the two may
    // disagree afterwards.
    expect(find(RotationController).angle.value).toBe(angle);
  });

  test('allMatch shows every matched picture although the fruits differ', () => {
    arrange([6, 7, 8, 9, 10, 11], 12, 6);
    circle.allMatch();
    // Compared whole because allMatch builds a new list of seven states, not eight.
    expect(circle.imageStateList).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(circle.topImages().every((p) => p.endsWith('2.png'))).toBe(true);
    expect(circle.bottomImages().every((p) => p.endsWith('2.png'))).toBe(true);
    expect(circle.bottomCenterImage()).toBe('assets/images/fruits/strawberry2.png');
  });
});
