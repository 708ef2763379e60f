import { batch, signal } from '@preact/signals';
import { wait } from './wait';

export enum PlayStatus {
  initStatus,
  stageReadyImageStatus,
  startImageStatus,
  endImageStatus,
  pauseDialogStatus,
  resultDialogStatus,
  playingStatus,
  matchingStatus,
  rotatingStatus,
}

const endImageMs = 1500;

interface Layers {
  showStageReadyImage?: boolean;
  showStartImage?: boolean;
  showEndImage?: boolean;
  showPauseDialog?: boolean;
  showResultDialog?: boolean;
  newShowPlayImages?: boolean;
}

/** What the play screen is doing, and which of its layers show. */
export class PlayStatusController {
  playStatus = PlayStatus.initStatus;
  readonly showStageReadyImage = signal(false);
  readonly showStartImage = signal(false);
  readonly showEndImage = signal(false);
  readonly showPauseDialog = signal(false);
  readonly showResultDialog = signal(false);
  readonly showPlayImages = signal(false);
  /** A game is on: from its stage start until the play screen goes home. */
  readonly gameOn = signal(false);
  /** The pause dialog was raised over a stage start, which resumes into its start banner. */
  pausedDuringStageStart = false;
  private readonly endListeners = new Set<() => void>();

  /** Calls `listener` once for each game, when its time runs out; gives the call that stops it. */
  onGameEnd(listener: () => void): () => void {
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  reset(): void {
    this.set(PlayStatus.initStatus, {});
  }

  setStageReadyImage(): void {
    this.set(PlayStatus.stageReadyImageStatus, { showStageReadyImage: true });
  }

  setStartImage(): void {
    this.set(PlayStatus.startImageStatus, { showStartImage: true });
  }

  setPlaying(): void {
    this.set(PlayStatus.playingStatus, { newShowPlayImages: true });
  }

  setMatching(): void {
    this.set(PlayStatus.matchingStatus, { newShowPlayImages: true });
  }

  /** The time-out banner, and the game counts at once; 1500 ms later the result dialog. */
  async setEndImage(): Promise<void> {
    this.set(PlayStatus.endImageStatus, { showEndImage: true });
    for (const listener of this.endListeners) listener();
    await wait(endImageMs);
    this.setResultDialog();
  }

  setResultDialog(): void {
    this.set(PlayStatus.resultDialogStatus, { showResultDialog: true });
  }

  setPauseDialog(): void {
    const duringStageStart =
      this.playStatus === PlayStatus.stageReadyImageStatus || this.playStatus === PlayStatus.startImageStatus;
    // A second pause over the dialog keeps what the first one recorded.
    if (this.playStatus !== PlayStatus.pauseDialogStatus) this.pausedDuringStageStart = duringStageStart;
    this.set(PlayStatus.pauseDialogStatus, { showPauseDialog: true });
  }

  /** Play, a skill's all-match, or rotatingStatus, which nothing enters but which counts as play. */
  get isInPlay(): boolean {
    return (
      this.playStatus === PlayStatus.playingStatus ||
      this.playStatus === PlayStatus.matchingStatus ||
      this.playStatus === PlayStatus.rotatingStatus
    );
  }

  /** Runs `work` now if no game is on, else once the game is over. */
  whenNoGame(work: () => void): void {
    if (!this.gameOn.value) return work();
    // Called at once with a game on, so `stop` is there by the time the game is over.
    const stop = this.gameOn.subscribe((on) => {
      if (on) return;
      stop();
      work();
    });
  }

  private set(status: PlayStatus, layers: Layers): void {
    this.playStatus = status;
    this.gameOn.value = status !== PlayStatus.initStatus;
    if (status !== PlayStatus.pauseDialogStatus) this.pausedDuringStageStart = false;
    this.newState(layers);
  }

  /** Writes every layer flag at once. */
  private newState({
    showStageReadyImage = false,
    showStartImage = false,
    showEndImage = false,
    showPauseDialog = false,
    showResultDialog = false,
    newShowPlayImages = false,
  }: Layers): void {
    batch(() => {
      this.showStageReadyImage.value = showStageReadyImage;
      this.showStartImage.value = showStartImage;
      this.showEndImage.value = showEndImage;
      this.showPauseDialog.value = showPauseDialog;
      this.showResultDialog.value = showResultDialog;
      this.showPlayImages.value = newShowPlayImages;
    });
  }
}
