import type { JSX } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { MyBannerAdWidget } from '../../admob/admob_widgets';
import { MyAppOpenAd } from '../../admob/my_app_open_ad';
import { AppConfig } from '../../common/app_config';
import { controlName } from '../../common/control_names';
import { BackgroundMusicPlayer } from '../../common/music_player';
import { homeDrawn, setHomeDrawn } from '../../common/home_drawn';
import { logcat } from '../../platform/print_log';
import { SfxPlayer } from '../../common/sfx_player';
import { Strings } from '../../common/strings_language';
import { afterNextFrame, afterPicturesDrawn, whenIdle } from '../../platform/frames';
import { hideLaunchScreen } from '../../platform/launch_screen';
import { navigator } from '../../platform/navigator';
import { reloadToOpen, takeScreenToOpen } from '../../platform/new_version';
import { useSize } from '../../platform/use_size';
import { ScreenHeading } from '../../ui/screen_heading';
import { Picture } from '../../ui/picture';
import { homeLayout, type HomeLayout } from './home_layout';
import { homeBackgroundPicture, logoPicture } from './home_pictures';
import { GearIcon, HelpIcon, MedalIcon, TrophyIcon } from './icons';
import { initialization, type OpeningParts } from './opening';
import './home_page.css';

let markPicturesDrawn: () => void = () => {};
/** The launch screen waits for it (within its hold), and so does `homeDrawn`. */
const picturesDrawn = new Promise<void>((resolve) => (markPicturesDrawn = resolve));

const openingParts: OpeningParts = {
  appOpenAdEnabled: () => AppConfig.instance.appOpenAdEnabled,
  musicOn: () => AppConfig.instance.musicOn,
  get ad() {
    return MyAppOpenAd.instance;
  },
  picturesDrawn,
  // Out from under the launch screen, the home screen's start takes the focus, so a screen reader says it.
  hideLaunchScreen: () => hideLaunchScreen().then(() => navigator.landOnRoot()),
  setHomeDrawn,
  playNextBgm: () => BackgroundMusicPlayer.instance.playNextBgm(),
  afterNextFrame,
  dummyPlaySfx: () => SfxPlayer.instance.playAllVolume0(),
};

type View = () => JSX.Element;

type ScreenName = 'play' | 'leaderboard' | 'achievements' | 'howToPlay' | 'settings';

type PlayScreen = typeof import('../play/play_screen');
let playScreen: Promise<PlayScreen> | undefined;
let playScreenIn: PlayScreen | undefined;

/**
 * The play screen's code, fetched once the home screen has been shown (the
 * start holds only the home screen); a fetch that failed is tried again at the next call.
 */
function loadPlayScreen(): Promise<PlayScreen> {
  playScreen ??= import('../play/play_screen').then(
    (screen) => {
      screen.registerPlayControllers();
      playScreenIn = screen;
      return screen;
    },
    (error: unknown) => {
      playScreen = undefined;
      throw error;
    },
  );
  return playScreen;
}

/** Before the play screen's code is in, no game can be on. */
const whenNoGame = (work: () => void) => (playScreenIn ? playScreenIn.whenNoGame(work) : work());

/**
 * The screen a tap has asked for whose code is still coming. The first tap
 * holds it, so a double tap opens one screen; only Play takes it over, so a
 * menu still coming never holds up a game, and after Play no other tap counts.
 */
let asked: ScreenName | undefined;

/**
 * Opens a view whose code is fetched apart from the start's: the start loads
 * only the home screen (the leaderboard's font rules alone outweigh it); the
 * play screen's comes once home is drawn and shown, the others' at their first
 * opening. Code that comes for a tap another has taken over opens nothing.
 * Code that cannot be fetched at home (a new version has replaced it) moves
 * the app to the new version, where the screen opens.
 */
function openLoaded(name: ScreenName, load: () => Promise<View>, open: (View: View) => unknown): () => void {
  return () => {
    if (asked !== undefined && (asked === 'play' || name !== 'play')) return;
    asked = name;
    const stillAsked = () => asked === name && navigator.topId === 0;
    load()
      .then(
        (View) => {
          if (stillAsked()) void open(View);
        },
        async (error: unknown) => {
          logcat(`screen not loaded: ${error}`);
          if (stillAsked()) await reloadToOpen(name);
        },
      )
      .catch((error: unknown) => logcat(`screen not opened: ${error}`))
      .finally(() => {
        if (asked === name) asked = undefined;
      });
  };
}

const pushScreen = (View: View) => navigator.push(() => <View />);

const openers: Record<ScreenName, () => void> = {
  play: openLoaded('play', async () => (await loadPlayScreen()).PlayPage, pushScreen),
  leaderboard: openLoaded(
    'leaderboard',
    async () => (await import('../leaderboard/leaderboard_page')).LeaderboardPage,
    pushScreen,
  ),
  achievements: openLoaded(
    'achievements',
    async () => (await import('../achievement/achievement_page')).AchievementPage,
    pushScreen,
  ),
  /** The instructions, over a blur of the home screen. */
  howToPlay: openLoaded(
    'howToPlay',
    async () => (await import('./instructions')).InstructionsOverlay,
    (View) => navigator.showDialog(() => <View />),
  ),
  settings: openLoaded(
    'settings',
    async () => (await import('../setting/setting_page')).SettingPage,
    pushScreen,
  ),
};

/** Fetches the offline copy's code, wanted only from here on, and starts it. */
function startOfflineCache(): void {
  import('../../platform/offline_cache')
    .then((cache) => cache.startOfflineCache(whenNoGame))
    .catch((error: unknown) => logcat(`offline cache not registered: ${error}`));
}

/** Opens the screen the page was reloaded for, if any. */
function openScreenOfReload(): void {
  const screen = takeScreenToOpen();
  if (screen && screen in openers) openers[screen as ScreenName]();
}

/** The root screen: logo, play button, the four icon buttons and the banner. */
export function Home() {
  const body = useRef<HTMLDivElement>(null);
  // The launch screen covers the home screen until its pictures are drawn.
  const size = useSize(body, { firstApart: true });

  const screen = useRef<HTMLDivElement>(null);
  const playId = useId();

  // The home screen is made once per run, so its opening runs once per start.
  useEffect(() => {
    void initialization(openingParts).then(openScreenOfReload);
    // What the player may want next, once the home screen is drawn and shown:
    // the play screen's code and, when nothing else is going on, its pictures,
    // then the offline copy.
    void homeDrawn
      .then(loadPlayScreen)
      .then((screen) => screen.warmPlayPictures())
      .catch((error: unknown) => logcat(`play screen not warmed: ${error}`))
      .then(() => whenIdle(startOfflineCache));
  }, []);

  const layout = size && homeLayout(size.width, size.height);
  const laidOut = !!layout;
  // Drawn once the logo, which comes with the first layout, is in as well.
  useEffect(() => {
    const pictures = screen.current?.querySelectorAll<HTMLImageElement>('.screen-background, .home-logo');
    if (laidOut && pictures) void afterPicturesDrawn([...pictures]).then(markPicturesDrawn);
  }, [laidOut]);

  return (
    <div class="screen home" ref={screen}>
      {/* Where the focus lands at the start: the screen reader says the heading, then what it leads to. */}
      <ScreenHeading text={Strings.instance.getString('appName')} describedBy={playId} />
      <Picture class="screen-background home-background-fill" {...homeBackgroundPicture} alt="" />
      <Picture class="screen-background home-background" {...homeBackgroundPicture} alt="" />
      <div class="safe-area home-body" ref={body}>
        {layout && <HomeContent layout={layout} playId={playId} />}
      </div>
    </div>
  );
}

function HomeContent({ layout, playId }: { layout: HomeLayout; playId: string }) {
  return (
    <>
      {logoImage(layout)}
      <div class="home-space" />
      {playButton(layout, playId)}
      {iconButtons(layout)}
      <MyBannerAdWidget />
    </>
  );
}

function logoImage(layout: HomeLayout) {
  return (
    <Picture
      class="home-logo"
      {...logoPicture}
      alt="Fruit Buddies"
      style={{ height: `${layout.logoHeight}px` }}
    />
  );
}

function playButton(layout: HomeLayout, id: string) {
  return (
    <div class="home-play-pill" style={{ width: `${layout.playButtonWidth}px` }}>
      <button
        id={id}
        type="button"
        class="home-play pre"
        // Drawn with spaces between its letters, which a screen reader would spell.
        aria-label={controlName('play')}
        style={{ fontSize: `${layout.playLabelSize}px` }}
        onClick={openers.play}
      >
        {Strings.instance.getString('play')}
      </button>
    </div>
  );
}

function iconButtons(layout: HomeLayout) {
  return (
    <div class="home-icons" style={{ padding: `0 ${layout.rowMargin}px` }}>
      {iconButton(layout, 'leaderboard', TrophyIcon)}
      {iconButton(layout, 'achievements', MedalIcon)}
      {iconButton(layout, 'howToPlay', HelpIcon)}
      {iconButton(layout, 'settings', GearIcon)}
    </div>
  );
}

function iconButton(layout: HomeLayout, name: ScreenName, Icon: (props: { size: number }) => JSX.Element) {
  const side = `${layout.iconButtonSide}px`;
  return (
    <button
      type="button"
      class="round-button home-icon-button"
      style={{ width: side, height: side }}
      onClick={openers[name]}
    >
      <Icon size={layout.iconSize} />
      {/* Its name as its own text: a screen reader takes a button's language from its text, or else from its
          parent, which after a dialog it may hold as one that is gone, and then says nothing. */}
      <span class="visually-hidden">{controlName(name)}</span>
    </button>
  );
}
