import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Announcer } from '../../common/announcer';
import { LocalStorage } from '../../common/local_storage';
import { Strings } from '../../common/strings_language';
import { registerControllers, useFakeClock } from '../../get/testing';
import { watchPlay } from './play_announcer';
import { StartStage } from './start_stage';
import { ComboTimer } from './widgets/combo_timer';
import { doSpecialSkill } from './widgets/special_skill';
import { onTapCheck } from './widgets/turn';

vi.mock('../../common/app_config', () => ({ AppConfig: { instance: { sfxOn: false } } }));

let c: ReturnType<typeof registerControllers>;
let stop: () => void;
let stage: StartStage;

beforeEach(() => {
  useFakeClock();
  Strings.instance.setLanguageCode('en');
  c = registerControllers(5);
  ComboTimer.instance.reset();
  stage = new StartStage({ loadInterstitialAd: () => {} });
  stop = watchPlay();
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const at = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const said = () => Announcer.instance.announcements.value.map((a) => a.text);

/** Deals rings on which a check finds exactly `matches` positions (centres apart). */
function arrange(matches: number) {
  c.circle.topImageIdxList = [0, 1, 2, 3, 4, 5];
  const bottom = [0, 1, 2, 3, 4, 5].map((k) => (k < matches ? k : 6 + k));
  c.circle.bottomImageIdxList = [...bottom, 6, 12, 12, 12, 12, 12, 12];
  c.circle.topCenterImageIdx = 12;
  c.circle.bottomCenterImageIdx = 6;
  c.circle.rotationCount = 0;
}

async function check(matches: number, showMs = matches > 0 ? 800 : 2000) {
  arrange(matches);
  const done = onTapCheck();
  const words = said();
  await at(showMs);
  await done;
  return words;
}

describe('a game in the live region', () => {
  test('the banners, the countdown at 30, 20, 10 and 5 seconds, time out and a first result', async () => {
    void stage.startStage();
    expect(said()).toEqual(['Ready...']);
    await at(1200);
    expect(said()).toEqual(['Start!!']);
    await at(1000);
    const calls: string[] = [];
    for (let ms = 0; ms < 41_000; ms += 100) {
      await at(100);
      const now = said()[0] ?? '';
      if (now !== calls.at(-1)) calls.push(now);
    }
    expect(calls).toEqual([
      'Start!!',
      '30 seconds left',
      '20 seconds left',
      '10 seconds left',
      '5 seconds left',
      'Time out',
    ]);
    await at(1500);
    // Nothing stored: any total beats it.
    expect(said()).toEqual(['score: 0 time: 40', 'total: 1200', 'Hooray! Top Score!']);
  });

  test("a total that does not beat the stored best is no record; the language is the texts'", async () => {
    vi.spyOn(LocalStorage.instance, 'getMaxScore').mockResolvedValue(1300);
    Strings.instance.setLanguageCode('ko');
    c.info.score.value = 100;
    void stage.startStage();
    expect(said()).toEqual(['준비...']);
    await at(2200 + 41_000 + 1500);
    expect(said()).toEqual(['점수: 100 시간: 40', '최종점수: 1300']);
  });

  test('time bonuses call the same second again only when it is reached again counting down', async () => {
    void stage.startStage();
    await at(2200 + 10_000);
    expect(said()).toEqual(['30 seconds left']);
    c.time.incrementTime(2); // back up to 32
    expect(await check(1)).toEqual(['1 match, 100 points']);
    while (c.time.currentSec > 31) await at(100);
    expect(said()).toEqual(['1 match, 100 points']);
    while (c.time.currentSec > 30) await at(100);
    expect(said()).toEqual(['30 seconds left']);
  });

  test('a result already standing when the screen opens is not said again; the stop empties the region for good', async () => {
    stop();
    c.status.setResultDialog();
    Announcer.instance.announce('before');
    await at(0);
    stop = watchPlay();
    c.status.setPauseDialog();
    c.status.setResultDialog();
    expect(said()).toEqual(['score: 0 time: 0', 'total: 0']);
    stop();
    expect(said()).toEqual([]);
    void stage.startStage();
    expect(said()).toEqual([]);
    stop = () => {};
  });
});

describe('checks and skills in the live region', () => {
  beforeEach(() => {
    c.status.setPlaying();
    c.time.start();
  });

  test('each check says its matches, the points it added and the combo; the gauge filling once', async () => {
    expect(await check(1)).toEqual(['1 match, 100 points']);
    expect(await check(3)).toEqual(['3 matches, 429 points, combo 1']);
    expect(await check(0)).toEqual(['No match']);
    for (let i = 0; i < 9; i++) expect(await check(1)).toHaveLength(1);
    expect(await check(1)).toEqual([
      '1 match, 210 points, combo 11',
      'Skill gauge full: activate a ring to fire its skill',
    ]);
    expect(await check(1)).toEqual(['1 match, 220 points, combo 12']);
  });

  test.each([
    [0, 'Skill: the same fruit everywhere'],
    [1, 'Skill: more time'],
    [2, 'Skill: bonus points'],
    [3, 'Skill: fever, double points'],
    [12, 'Skill: the same fruit everywhere'],
  ])('the skill of centre fruit %i is said when it fires', async (index, words) => {
    const done = doSpecialSkill(index);
    expect(said()).toEqual([words]);
    await at(800);
    await done;
  });
});
