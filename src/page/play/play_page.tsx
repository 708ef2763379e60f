import { useCallback, useContext, useEffect, useMemo, useRef } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatus, PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { TimeController } from '../../get/time_controller';
import { afterNextFrame } from '../../platform/frames';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { EntryContext, navigator, useBackRefusal } from '../../platform/navigator';
import { useSize } from '../../platform/use_size';
import { playBackground, warmPlayPictures } from './play_pictures';
import { ScreenHeading } from '../../ui/screen_heading';
import { Strings } from '../../common/strings_language';
import { MountAhead } from './mount_ahead';
import { watchPlay } from './play_announcer';
import { StartStage } from './start_stage';
import { Buttons } from './widgets/buttons';
import { PlayDisplay } from './widgets/play_display';
import { onTapCheck, onTapRotation } from './widgets/turn';
import './play.css';

/** Statuses in which leaving the foreground raises the pause dialog. */
const pausable = new Set([
  PlayStatus.stageReadyImageStatus,
  PlayStatus.startImageStatus,
  PlayStatus.playingStatus,
  PlayStatus.matchingStatus,
  PlayStatus.rotatingStatus,
]);

function pause(): void {
  find(PlayStatusController).setPauseDialog();
  find(TimeController).pause();
}

/** The system back during a game: pause, continue, or leave from the result. */
export function onBackKey(): void {
  const status = find(PlayStatusController);
  if (status.isInPlay) pause();
  else if (status.playStatus === PlayStatus.pauseDialogStatus) StartStage.instance.resumeFromPause();
  else if (status.playStatus === PlayStatus.resultDialogStatus) navigator.pop();
}

export function onLifecycle(state: AppLifecycleState): void {
  if (state !== 'inactive' && state !== 'paused') return;
  if (pausable.has(find(PlayStatusController).playStatus)) pause();
}

/** A control in the tab order has focus: Enter and Space are its own. */
function controlFocused(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body && focused.tabIndex >= 0;
}

/**
 * Keys for players on a computer: the arrows turn the bottom ring, and Enter
 * and Space check unless a focused control takes them.
 */
function useKeys(entryId: number): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (navigator.topId !== entryId || !find(PlayStatusController).showPlayImages.value) return;
      const check = controlFocused() ? undefined : () => onTapCheck();
      const action = {
        ArrowLeft: () => onTapRotation(false),
        ArrowRight: () => onTapRotation(true),
        ' ': check,
        Enter: check,
      }[event.key];
      if (!action || event.repeat) return;
      event.preventDefault();
      void action();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [entryId]);
}

/** The play screen: a new game starts once its first frame is drawn. */
export function PlayPage() {
  const entryId = useContext(EntryContext);
  const ref = useRef<HTMLDivElement>(null);
  const size = useSize(ref);
  const ahead = useMemo(() => new MountAhead(), []);

  useEffect(() => onAppLifecycle(onLifecycle), []);
  useEffect(watchPlay, []);
  useEffect(() => {
    // Warmed on the home screen already, unless the player was quicker.
    void warmPlayPictures();
    afterNextFrame(() => {
      find(PlayInfoController).reset();
      void StartStage.instance.startStage();
      ahead.start();
    });
    return () => ahead.stop();
  }, [ahead]);
  useBackRefusal(useCallback(onBackKey, []));
  useKeys(entryId);

  return (
    <div class="screen play-page" ref={ref}>
      <ScreenHeading text={Strings.instance.getString('playScreen')} />
      <img class="screen-background" src={playBackground} alt="" />
      <div class="safe-area">
        <PlayDisplay ahead={ahead} />
        {size && <Buttons width={size.width} height={size.height} ahead={ahead} />}
        <MyBannerAdWidget />
      </div>
    </div>
  );
}
