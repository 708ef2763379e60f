import { effect } from '@preact/signals';
import type { RefObject } from 'preact';
import { useCallback, useContext, useEffect, useId, useMemo, useRef } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { PlayInfoController } from '../../get/play_info_controller';
import { PlayStatus, PlayStatusController } from '../../get/play_status_controller';
import { find } from '../../get/registry';
import { TimeController } from '../../get/time_controller';
import { afterNextFrame } from '../../platform/frames';
import { heldSideways } from '../../platform/held_sideways';
import { onAppLifecycle, type AppLifecycleState } from '../../platform/lifecycle';
import { EntryContext, navigator, useBackRefusal } from '../../platform/navigator';
import { useSize } from '../../platform/use_size';
import { playBackground, warmPlayPictures } from './play_pictures';
import { ScreenHeading } from '../../ui/screen_heading';
import { Strings } from '../../common/strings_language';
import { MountAhead } from './mount_ahead';
import { announceRing, announceScoreTime, watchPlay } from './play_announcer';
import { StartStage } from './start_stage';
import { Buttons } from './widgets/buttons';
import { PlayDisplay } from './widgets/play_display';
import { canFireSkill, onTapRing } from './widgets/special_skill';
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

/**
 * No game runs while the hint to hold the phone upright covers it: one going
 * on is paused as the cover comes, and one that would start or go on under it
 * is paused at once. When the cover lifts, the pause dialog is there.
 */
function pauseWhileCovered(): () => void {
  const status = find(PlayStatusController);
  return effect(() => {
    if (!heldSideways.value) return;
    // Read for their changes: each step of a game sets one of them.
    void [status.showStageReadyImage.value, status.showStartImage.value, status.showPlayImages.value];
    if (pausable.has(status.playStatus)) pause();
  });
}

/** The ring the focus is on, if any. */
function focusedRing(): 'top' | 'bottom' | undefined {
  const ring = document.activeElement?.closest('[data-ring]')?.getAttribute('data-ring');
  return ring === 'top' || ring === 'bottom' ? ring : undefined;
}

/** A control other than a ring has focus: Enter and Space are its own. */
function controlFocused(): boolean {
  const focused = document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body && focused.tabIndex >= 0;
}

/** Enter or Space: on a ring its skill once the gauge is full, on a button that button, else a check. */
function onConfirm(): (() => Promise<void>) | undefined {
  const ring = focusedRing();
  if (ring) return () => (canFireSkill() ? onTapRing(ring === 'top') : onTapCheck());
  return controlFocused() ? undefined : onTapCheck;
}

const actions: Record<string, (() => Promise<void> | void) | undefined> = {
  ArrowLeft: () => onTapRotation(false),
  ArrowRight: () => onTapRotation(true),
  // Read again what a glance would show.
  KeyT: () => announceRing(true),
  KeyB: () => announceRing(false),
  KeyS: announceScoreTime,
};

/**
 * Keys for players on a computer and with a screen reader: the arrows turn
 * the bottom ring, Enter and Space check (or fire a ring's skill), and three
 * letters say the rings and the score again. By `code`, so that the letters
 * work whatever the keyboard's layout.
 */
function useKeys(entryId: number): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (navigator.topId !== entryId || !find(PlayStatusController).showPlayImages.value) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      const confirm = event.key === 'Enter' || event.key === ' ';
      const action = confirm ? onConfirm() : actions[event.code];
      if (!action) return;
      event.preventDefault();
      if (!event.repeat) void action();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [entryId]);
}

/**
 * The rings and the buttons go when a banner or dialog shows: the focus moves
 * to the play area first, so that a screen reader follows it instead of
 * losing its place with the removed control.
 */
function useFocusKeptInPlay(area: RefObject<HTMLElement | null>): void {
  useEffect(
    () =>
      find(PlayStatusController).showPlayImages.subscribe((shown) => {
        const element = area.current;
        const focused = document.activeElement;
        if (shown || !element || !focused || focused === element || !element.contains(focused)) return;
        element.focus({ preventScroll: true });
      }),
    [area],
  );
}

/** The play screen: a new game starts once its first frame is drawn. */
export function PlayPage() {
  const entryId = useContext(EntryContext);
  const ref = useRef<HTMLDivElement>(null);
  // The bar is hidden until play starts, after the banners.
  const size = useSize(ref, { firstApart: true });
  const ids = useId();
  const area = useRef<HTMLDivElement>(null);
  useFocusKeptInPlay(area);
  const ahead = useMemo(() => new MountAhead(), []);

  useEffect(() => onAppLifecycle(onLifecycle), []);
  useEffect(pauseWhileCovered, []);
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
      <img class="screen-background" src={playBackground} alt="" />
      {/* A toolbar to a screen reader, which then passes the arrows and letters on to the game. */}
      <div
        class="safe-area"
        ref={area}
        role="toolbar"
        tabIndex={-1}
        data-screen-start
        aria-labelledby={`${ids}-name`}
        aria-describedby={`${ids}-short`}
      >
        <ScreenHeading
          text={Strings.instance.getString('playScreen')}
          id={`${ids}-name`}
          describedBy={`${ids}-keys`}
        />
        <PlayDisplay ahead={ahead} />
        {size && <Buttons width={size.width} height={size.height} ahead={ahead} />}
        <MyBannerAdWidget />
        {/* The keys in short whenever the focus comes to the play area, in full with the heading. */}
        <p id={`${ids}-short`} class="visually-hidden">
          {Strings.instance.getString('playKeysShort')}
        </p>
        <p id={`${ids}-keys`} class="visually-hidden">
          {Strings.instance.getString('playKeys')}
        </p>
      </div>
    </div>
  );
}
