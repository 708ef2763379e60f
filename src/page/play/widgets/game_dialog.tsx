import { useSignal, type Signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { MyInterstitialAd } from '../../../admob/my_interstitial_ad';
import { AppConfig } from '../../../common/app_config';
import { LocalStorage } from '../../../common/local_storage';
import { PlayConfig } from '../../../common/play_config';
import { logcat } from '../../../platform/print_log';
import { SfxPlayer } from '../../../common/sfx_player';
import { Strings } from '../../../common/strings_language';
import { PlayInfoController } from '../../../get/play_info_controller';
import { PlayStatusController } from '../../../get/play_status_controller';
import { find } from '../../../get/registry';
import { TimeController } from '../../../get/time_controller';
import { useModalFocus } from '../../../platform/focus';
import { navigator, useClose } from '../../../platform/navigator';
import { FitGroup, FitText } from '../../../ui/fit_text';
import { resultWords } from '../play_announcer';
import { StartStage } from '../start_stage';
import { BlurBackground } from './blur_background';
import { dialogLayout, qualifies, resultTotal, type DialogLayout } from './play_layout';
import { SaveScoreDialog } from './save_score_dialog';
import { memoBackground } from '../play_pictures';

const text = (key: string) => Strings.instance.getString(key);

/** The overlay of the play display: stage banners, pause and result dialogs on a memo window. */
export function GameDialog({ width, height }: { width: number; height: number }) {
  const status = find(PlayStatusController);
  const isSaved = useSignal(false);
  const result = useResultOfThisScreen(status);
  useEndBannerSound(status);
  // The records are written when the game ends, so a reload before its result loses nothing.
  useEffect(() => status.onGameEnd(recordResult), [status]);

  const anyShown =
    status.showStageReadyImage.value ||
    status.showStartImage.value ||
    status.showEndImage.value ||
    status.showPauseDialog.value ||
    result.value;
  if (!anyShown) return null;

  const layout = dialogLayout(width, height);
  return (
    <div class="game-dialog" data-testid="game-dialog">
      <BlurBackground status={status} />
      <div class="dialog-window" style={{ width: layout.dialogWidth, height: layout.dialogHeight }}>
        <img class="dialog-window-paper" src={memoBackground} alt="" />
        <div
          class="dialog-window-inner"
          style={{
            padding: `${layout.topPadding}px ${layout.sidePadding}px ${layout.bottomPadding}px`,
          }}
        >
          {status.showStageReadyImage.value && <Banner layout={layout} text={text('ready')} />}
          {status.showStartImage.value && <Banner layout={layout} text={text('start')} />}
          {status.showEndImage.value && <Banner layout={layout} text={text('timeOut')} />}
          {status.showPauseDialog.value && <PauseDialog layout={layout} />}
          {result.value && <ResultDialog layout={layout} isSaved={isSaved} />}
        </div>
      </div>
    </div>
  );
}

/**
 * The result dialog shows for a game that ended under this screen, and the
 * interstitial shows once per game, when the result rises.
 * A result left standing by an earlier screen is not this screen's.
 */
function useResultOfThisScreen(status: PlayStatusController) {
  const shown = useSignal(false);
  useEffect(() => {
    let armed = false;
    return status.showResultDialog.subscribe((up) => {
      if (!up) {
        armed = true;
        shown.value = false;
        return;
      }
      if (!armed) return;
      armed = false;
      MyInterstitialAd.instance.showInterstitialAd();
      shown.value = true;
    });
  }, [status, shown]);
  return shown;
}

function recordResult(): void {
  const seconds = find(TimeController).totalSec;
  const total = resultTotal(find(PlayInfoController).score.value, seconds);
  LocalStorage.instance
    .saveRecords(total, seconds)
    .catch((error: unknown) => logcat(`saving the records failed: ${error}`));
}

function useEndBannerSound(status: PlayStatusController): void {
  useEffect(
    () =>
      status.showEndImage.subscribe((up) => {
        if (up && AppConfig.instance.sfxOn) SfxPlayer.instance.playEnd();
      }),
    [status],
  );
}

function Banner({ layout, text }: { layout: DialogLayout; text: string }) {
  return (
    <div class="dialog-content dialog-banner" style={{ fontSize: layout.dialogFontSize }}>
      <FitText>{text}</FitText>
    </div>
  );
}

/** `row`: the buttons beside it, scaled down as one with it. */
function getTextButton(label: string, action: () => void, fontSize: number, row: FitGroup, active = true) {
  return (
    <div class="text-button-space">
      <FitText group={row}>
        <button
          type="button"
          class={active ? 'game-button text-button' : 'game-button text-button inactive'}
          aria-disabled={active ? undefined : 'true'}
          // The tap area keeps its size however far the row is scaled down.
          style={{ fontSize, '--tap-size': `${44 / row.scale}px` }}
          onClick={action}
        >
          <span class="game-button-label">{label}</span>
        </button>
      </FitText>
    </div>
  );
}

/** The pause or result dialog: a modal dialog named `title` and described by its lines of text. */
function DialogColumn({
  children,
  layout,
  title,
  describedBy,
}: {
  children: ComponentChildren;
  layout: DialogLayout;
  title: string;
  describedBy: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useModalFocus(box);
  return (
    <div
      ref={box}
      class="dialog-content dialog-column"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      aria-describedby={describedBy}
      style={{ fontSize: layout.resultFontSize1 }}
    >
      {children}
    </div>
  );
}

function PauseDialog({ layout }: { layout: DialogLayout }) {
  const close = useClose();
  const status = find(PlayStatusController);
  const row = useMemo(() => new FitGroup(), []);
  const end = () => {
    status.reset();
    find(TimeController).allReset();
    close();
  };
  const lines = useId();
  return (
    <DialogColumn layout={layout} title={text('pauseTitle')} describedBy={lines}>
      <div id={lines}>
        <FitText>{text('pause1')}</FitText>
        <FitText>{text('pause2')}</FitText>
      </div>
      <div class="dialog-buttons">
        {getTextButton(
          text('resume'),
          () => StartStage.instance.resumeFromPause(),
          layout.resultFontSize2,
          row,
        )}
        {getTextButton(text('end'), end, layout.resultFontSize2, row)}
      </div>
    </DialogColumn>
  );
}

function ResultDialog({ layout, isSaved }: { layout: DialogLayout; isSaved: Signal<boolean> }) {
  const close = useClose();
  const saving = useRef(false);
  const row = useMemo(() => new FitGroup(), []);
  const status = find(PlayStatusController);
  const info = find(PlayInfoController);
  const time = find(TimeController);
  const score = info.score.value;
  const seconds = time.totalSec;
  const total = resultTotal(score, seconds);
  const canSave = qualifies(total, PlayConfig.instance.getTopRecord());
  const saveActive = canSave && !isSaved.value;

  const retry = () => {
    isSaved.value = false;
    time.allReset();
    info.reset();
    void StartStage.instance.startStage();
  };
  const home = () => {
    status.reset();
    close();
  };
  /** Stores the name with the total; true only when it is on the board read back. */
  const storeName = async (name: string) => {
    try {
      const { saved, board } = await LocalStorage.instance.saveNewScore({ name, score: total });
      // The board as the store now holds it: the next total, and this one, are judged against it.
      if (board) PlayConfig.instance.setTopRecord(board);
      if (saved) isSaved.value = true;
      return saved;
    } catch (error) {
      logcat(`saving the score failed: ${error}`);
      return false;
    }
  };
  const save = async () => {
    if (!saveActive || saving.current) return;
    saving.current = true;
    try {
      await navigator.showDialog<string>(() => <SaveScoreDialog save={storeName} />);
    } finally {
      saving.current = false;
    }
  };

  const lines = useId();
  return (
    <DialogColumn layout={layout} title={text('resultTitle')} describedBy={`${lines}-1`}>
      {/*
       * The lines below in words a screen reader speaks as they are, and a new
       * record. The focus starts here, not on a button: the result comes as
       * the game ends, when an Enter meant for a last check may be on its way.
       */}
      <span class="visually-hidden" tabIndex={-1} data-autofocus>
        {resultWords.value}
      </span>
      <div id={`${lines}-1`}>
        <FitText>{text('result1_2')}</FitText>
        <FitText>{text('result2')}</FitText>
      </div>
      <FitText>
        <span id={`${lines}-2`} data-testid="result-line">
          {`${text('score')}: ${score} ${text('totalTime')}: ${seconds}`}
        </span>
      </FitText>
      <FitText>
        <span id={`${lines}-3`} data-testid="result-total">{`${text('total')}: ${total}`}</span>
      </FitText>
      <div class="dialog-buttons">
        {getTextButton(text('retry'), retry, layout.resultFontSize2, row)}
        {getTextButton(text('home'), home, layout.resultFontSize2, row)}
        {getTextButton(text('save'), () => void save(), layout.resultFontSize2, row, saveActive)}
      </div>
    </DialogColumn>
  );
}
