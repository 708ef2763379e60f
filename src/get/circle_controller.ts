import { signal } from '@preact/signals';
import { allImageList, picture, type Picture } from './fruits';
import { randomInt, shuffleInPlace, type Random } from './random';
import { find } from './registry';
import { RotationController } from './rotation_controller';

const catalogueSize = allImageList.length;
const stateSlots = 8;

/** n mod m in 0 .. m − 1, also for negative n. */
function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The two rings of fruit numbers, their picture states and the bottom ring's bookkeeping. */
export class CircleController {
  imageCount = 6;
  topImageIdxList: number[] = new Array<number>(catalogueSize).fill(0);
  bottomImageIdxList: number[] = new Array<number>(catalogueSize).fill(0);
  topCenterImageIdx = 0;
  bottomCenterImageIdx = 0;
  rotationCount = 0;
  /** 0 normal, 1 matched, 2 missed; entry `imageCount` is both centres. */
  imageStateList: number[] = new Array<number>(stateSlots).fill(0);
  /** Bumped on every change the ring views must redraw for. */
  readonly changed = signal(0);

  private readonly rotation: RotationController;

  constructor(private readonly random: Random = Math.random) {
    this.rotation = find(RotationController);
    this.shuffle();
  }

  shuffle(): void {
    const n = this.imageCount;
    const order = shuffleInPlace(
      this.random,
      Array.from({ length: catalogueSize }, (_, i) => i),
    );
    const [first, ...rest] = order;
    this.bottomImageIdxList = [first as number, ...shuffleInPlace(this.random, rest)];
    this.topCenterImageIdx = order[n] as number;
    this.topImageIdxList = shuffleInPlace(this.random, order.slice(0, n));
    this.imageStateList = new Array<number>(stateSlots).fill(0);
    this.rotationCount = randomInt(this.random, n);
    this.rotation.setAngle(this.rotationCount / n);
    this.bottomCenterImageIdx = this.bottomImageIdxList[n] as number;
    this.signalChange();
  }

  setRotationCount(clockwise: boolean): void {
    this.rotationCount = mod(this.rotationCount + (clockwise ? 1 : -1), this.imageCount);
  }

  /** The matches a check would find now, without marking anything. */
  matchCount(): number {
    const { positionMatches, centresMatch } = this.matches();
    return positionMatches.filter(Boolean).length + (centresMatch ? 1 : 0);
  }

  /** Counts the matching positions (and the centre pair) and marks every picture. */
  match(): number {
    const n = this.imageCount;
    const { positionMatches, centresMatch, centresTakePart } = this.matches();
    const anything = centresMatch || positionMatches.some(Boolean);
    const otherState = anything ? 0 : 2;

    let count = 0;
    positionMatches.forEach((matches, k) => {
      this.imageStateList[k] = matches ? 1 : otherState;
      if (matches) count++;
    });
    if (centresTakePart) {
      this.imageStateList[n] = centresMatch ? 1 : otherState;
      if (centresMatch) count++;
    }
    this.signalChange();
    return count;
  }

  allMatch(): void {
    this.imageStateList = new Array<number>(this.imageCount + 1).fill(1);
    this.signalChange();
  }

  /** Every position and both centres become one of the first six fruits. */
  replaceImages(): void {
    const f = randomInt(this.random, this.imageCount);
    this.topImageIdxList = new Array<number>(catalogueSize).fill(f);
    this.bottomImageIdxList = new Array<number>(catalogueSize).fill(f);
    this.topCenterImageIdx = f;
    this.bottomCenterImageIdx = f;
    this.rotationCount = 0;
    this.signalChange();
  }

  topImages(): Picture[] {
    return Array.from({ length: this.imageCount }, (_, k) =>
      picture(this.topImageIdxList[k] as number, this.imageStateList[k] ?? 0),
    );
  }

  /** In list order; each takes the state of the top position it faces. */
  bottomImages(): Picture[] {
    const n = this.imageCount;
    return Array.from({ length: n }, (_, k) =>
      picture(this.bottomImageIdxList[k] as number, this.imageStateList[mod(k - this.rotationCount, n)] ?? 0),
    );
  }

  topCenterImage(): Picture {
    return picture(this.topCenterImageIdx, this.imageStateList[this.imageCount] ?? 0);
  }

  bottomCenterImage(): Picture {
    return picture(this.bottomCenterImageIdx, this.imageStateList[this.imageCount] ?? 0);
  }

  private matches() {
    const n = this.imageCount;
    const positionMatches = Array.from(
      { length: n },
      (_, k) => this.topImageIdxList[k] === this.bottomImageIdxList[mod(k + this.rotationCount, n)],
    );
    const centresTakePart = n === 6;
    const centresMatch = centresTakePart && this.topCenterImageIdx === this.bottomCenterImageIdx;
    return { positionMatches, centresMatch, centresTakePart };
  }

  private signalChange(): void {
    this.changed.value++;
  }
}
