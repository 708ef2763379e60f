import { AppConfig } from '../../../common/app_config';
import { SfxPlayer } from '../../../common/sfx_player';
import { CircleController } from '../../../get/circle_controller';
import { PlayInfoController } from '../../../get/play_info_controller';
import { find } from '../../../get/registry';
import { RotationController } from '../../../get/rotation_controller';
import { TimeController } from '../../../get/time_controller';
import { afterNextFrame } from '../../../platform/frames';
import { announceCheck, announceDeal, announceHit, announceTurn, type CheckOutcome } from '../play_announcer';
import { ComboTimer } from './combo_timer';
import { wait } from '../../../get/wait';

const hitShowMs = 800;
const missShowMs = 2000;

/** Points per match by match count; 0 matches score nothing, more than 7 score as 7. */
export function scoreRate(matches: number): number {
  const rates = [0, 1.0, 1.1, 1.3, 1.5, 1.7, 2.0, 2.3];
  return rates[Math.min(matches, 7)] ?? 0;
}

/** The points of a check before the fever and combo factors, in double precision and this order. */
export function checkPoints(matches: number): number {
  return Math.trunc(scoreRate(matches) * matches * 100);
}

/** Turns the bottom ring one position; completes when the step has been animated. */
export async function onTapRotation(clockwise: boolean): Promise<void> {
  const info = find(PlayInfoController);
  if (info.isRotating || info.isMatching) return;
  info.isRotating = true;
  let turned: boolean | undefined;
  try {
    if (AppConfig.instance.sfxOn) SfxPlayer.instance.playSwish();
    const circle = find(CircleController);
    circle.setRotationCount(clockwise);
    turned = await find(RotationController).rotate(clockwise, circle.imageCount);
  } finally {
    info.isRotating = false;
  }
  if (turned) announceTurn();
}

/** The words wait for the frame that shows the marks: the press's own task holds only what it draws. */
const sayAfterFrame = (outcome: CheckOutcome) => afterNextFrame(() => announceCheck(outcome));

/** Compares the rings, scores, shows the marked pictures, then deals anew. */
export async function onTapCheck(): Promise<void> {
  const info = find(PlayInfoController);
  if (info.isMatching) return;
  info.isMatching = true;
  let hit: CheckOutcome | undefined;
  try {
    const time = find(TimeController);
    const circle = find(CircleController);
    time.pause();
    const matches = circle.match();
    if (matches >= 1) {
      if (AppConfig.instance.sfxOn) SfxPlayer.instance.playBubblePop();
      info.hasMatched = true;
      const combo = ComboTimer.instance;
      if (combo.isCombo.value) info.incrementCombo();
      else info.resetCombo();
      combo.setTimer();
      const wasFull = info.currentGauge === 1;
      info.incrementScore(checkPoints(matches));
      info.incrementGauge();
      time.incrementTime(matches);
      time.resume();
      const outcome = { matches, combo: info.combo.value, gaugeFilled: !wasFull && info.currentGauge === 1 };
      // Said after the next rings' count: a screen reader says everything in
      // turn, and the key's echo ("return") with these words took the 800 ms
      // of the marks and a second more before the count the player acts on.
      // A filled gauge comes first: the player decides on it before turning.
      if (outcome.gaugeFilled) sayAfterFrame(outcome);
      else {
        hit = outcome;
        announceHit();
      }
      await wait(hitShowMs);
    } else {
      if (AppConfig.instance.sfxOn) SfxPlayer.instance.playWrong();
      info.resetSkillGauge();
      time.resume();
      sayAfterFrame({ matches, combo: info.combo.value, gaugeFilled: false });
      await wait(missShowMs);
    }
    circle.shuffle();
  } finally {
    info.isMatching = false;
  }
  announceDeal(true, hit);
}
