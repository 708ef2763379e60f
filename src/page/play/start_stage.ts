import { MyInterstitialAd } from '../../admob/my_interstitial_ad';
import { CircleController } from '../../get/circle_controller';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatus, PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { TimeController } from '../../get/time_controller';
import { ComboTimer } from './widgets/combo_timer';
import { wait } from '../../get/wait';

const readyMs = 1200;
const startMs = 1000;

interface InterstitialLoader {
  loadInterstitialAd(): void;
}

/**
 * Runs the start of a stage: reset, deal, "Ready...", "Start!!", play.
 * A pause raised over the banners holds the stage start until the player resumes.
 */
export class StartStage {
  private static created: StartStage | null = null;
  static get instance(): StartStage {
    return (StartStage.created ??= new StartStage());
  }

  /** Each run of the banners gets a number; a run that is no longer the latest stops. */
  private run = 0;

  constructor(private readonly interstitial: InterstitialLoader = MyInterstitialAd.instance) {}

  async startStage(): Promise<void> {
    const time = find(TimeController);
    const status = find(PlayStatusController);
    const circle = find(CircleController);
    const info = find(PlayInfoController);
    const run = ++this.run;

    this.interstitial.loadInterstitialAd();
    info.hasMatched = false;
    ComboTimer.instance.reset();
    circle.imageCount = 6;
    info.resetSkillGauge();
    time.resetAndReadyTimer();
    circle.shuffle();
    status.setStageReadyImage();
    await wait(readyMs);
    if (run !== this.run || status.playStatus !== PlayStatus.stageReadyImageStatus) return;
    await this.startBannerThenPlay(run);
  }

  /**
   * Continue from the pause dialog (its Resume, or the back key). Over a stage
   * start this goes on with the start banner; otherwise play runs on.
   */
  resumeFromPause(): void {
    const status = find(PlayStatusController);
    if (status.playStatus !== PlayStatus.pauseDialogStatus) return;
    if (status.pausedDuringStageStart) {
      void this.startBannerThenPlay(++this.run);
      return;
    }
    status.setPlaying();
    find(TimeController).resume();
  }

  private async startBannerThenPlay(run: number): Promise<void> {
    const status = find(PlayStatusController);
    status.setStartImage();
    await wait(startMs);
    if (run !== this.run || status.playStatus !== PlayStatus.startImageStatus) return;
    status.setPlaying();
    find(TimeController).start();
  }
}
