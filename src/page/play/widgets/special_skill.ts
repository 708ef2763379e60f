import { AppConfig } from '../../../common/app_config';
import { logcat } from '../../../platform/print_log';
import { SfxPlayer } from '../../../common/sfx_player';
import { CircleController } from '../../../get/circle_controller';
import { PlayInfoController } from '../../../get/play_info_controller';
import { PlayStatus, PlayStatusController } from '../../../get/play_status_controller';
import { find } from '../../../get/registry';
import { TimeController } from '../../../get/time_controller';
import { announceCountAgain, announceDeal, announceSkill } from '../play_announcer';
import { ComboTimer } from './combo_timer';
import { wait } from '../../../get/wait';

const allMatchShowMs = 800;
const timeSkillMatches = 10;
const scoreSkillPoints = 3500;

function sfx(play: (player: SfxPlayer) => void): void {
  if (AppConfig.instance.sfxOn) play(SfxPlayer.instance);
}

/** The gauge is full and play allows a skill now. */
export function canFireSkill(): boolean {
  const status = find(PlayStatusController).playStatus;
  const info = find(PlayInfoController);
  const inPlay = status === PlayStatus.playingStatus || status === PlayStatus.rotatingStatus;
  return inPlay && !info.isMatching && info.currentGauge === 1;
}

/** A tap on a ring: fires its centre fruit's skill when the gauge is full and play allows it. */
export async function onTapRing(isTop: boolean): Promise<void> {
  if (!canFireSkill()) return;
  const info = find(PlayInfoController);
  info.resetSkillGauge();
  const circle = find(CircleController);
  await doSpecialSkill(isTop ? circle.topCenterImageIdx : circle.bottomCenterImageIdx);
}

/** The skill of a centre fruit: same fruit, time, score or fever, by its catalogue index mod 4. */
export async function doSpecialSkill(index: number): Promise<void> {
  logcat(`center image skill ${index}`);
  announceSkill(index);
  const circle = find(CircleController);
  const info = find(PlayInfoController);
  switch (index % 4) {
    case 0:
      sfx((p) => p.playSame());
      circle.replaceImages();
      announceCountAgain();
      return;
    case 1:
      sfx((p) => p.playTime());
      await bonusSkill(() => find(TimeController).incrementTime(timeSkillMatches));
      return;
    case 2:
      sfx((p) => p.playScore());
      await bonusSkill(() => info.incrementScore(scoreSkillPoints));
      return;
    default:
      sfx((p) => p.playFever());
      info.setFeverTime();
      announceCountAgain();
  }
}

async function bonusSkill(bonus: () => void): Promise<void> {
  const info = find(PlayInfoController);
  const status = find(PlayStatusController);
  const circle = find(CircleController);
  info.isMatching = true;
  try {
    info.hasMatched = true;
    info.incrementCombo();
    ComboTimer.instance.setTimer();
    status.setMatching();
    bonus();
    circle.allMatch();
    await wait(allMatchShowMs);
    circle.shuffle();
    // A time-out or a pause raised during the wait stands.
    if (status.playStatus === PlayStatus.matchingStatus) status.setPlaying();
  } finally {
    info.isMatching = false;
  }
  announceDeal(true);
}
