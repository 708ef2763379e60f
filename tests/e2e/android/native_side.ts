// The Android side of the app, faked in the page: what the Capacitor plugins'
// Android code answers to each call that Capacitor's bridge posts to
// `window.androidBridge`, and the events they send back through it. It runs as
// an init script before Capacitor's own bridge script, as the web view's
// document-start scripts do, so it must not reference anything outside itself.

export type LoadOutcome = 'ok' | 'fail' | 'hold';

export interface NativeConfig {
  /** SharedPreferences at the first start; a reload is a restart that keeps what the app wrote. */
  preferences: Record<string, string>;
  /** The phone's Android version, as its web view reports it. */
  androidVersion: number;
  /** The system bars' bottom inset the decor view gets, in logical pixels. */
  systemInsetBottom: number;
  /** The anchored adaptive banner the SDK serves at the screen's width. */
  bannerSize: { width: number; height: number };
  initialize: 'ok' | 'hold';
  banner: LoadOutcome;
  interstitial: LoadOutcome;
  appOpen: LoadOutcome;
  /** What the system answers to a link. */
  linksOpen: boolean;
  /** Preferences methods that fail from the start. */
  failingPreferences: string[];
}

/** One plugin call as the bridge posted it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

export interface NativeBanner {
  adId: string;
  margin: number;
  shown: boolean;
  loaded: boolean;
}

/** What a test reads and drives, as `window.fakeNative`. */
export interface FakeNative {
  calls: NativeCall[];
  /** Calls, events sent and debug-log lines, in the order they happened. */
  timeline: string[];
  preferences: Record<string, string>;
  splash: 'shown' | 'hidden';
  banner: NativeBanner | null;
  /** The full-screen ad on screen, if any. */
  fullScreen: 'interstitial' | 'appOpen' | null;
  /** App-open ads that were requested from the network (not answered from one already held). */
  appOpenRequests: number;
  config: NativeConfig;
  back(): void;
  toBackground(): void;
  toForeground(): void;
  /** Settles the oldest held load of that kind. */
  finishLoad(kind: 'initialize' | 'banner' | 'interstitial' | 'appOpen', outcome: 'ok' | 'fail'): void;
  closeAd(): void;
  failAdShow(): void;
  /** Settles once every answer and event sent so far has reached the page. */
  settled(): Promise<void>;
}

export function installNativeSide(config: NativeConfig): void {
  type Data = Record<string, unknown>;
  interface Message {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Data;
  }
  interface Reply {
    resolve(data?: Data): void;
    reject(message: string, code?: string): void;
  }

  const restartKey = 'fakeNative.preferences';
  const kept = sessionStorage.getItem(restartKey);
  const preferences: Record<string, string> = kept ? JSON.parse(kept) : { ...config.preferences };
  const keep = () => sessionStorage.setItem(restartKey, JSON.stringify(preferences));
  keep();

  // Answers arrive as later tasks, as they do from the native side; a message
  // channel is not held by the tests' fake clock.
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  const later = (task: () => void) => {
    queue.push(task);
    channel.port2.postMessage(0);
  };

  const bridge = {
    onmessage: null as ((event: { data: string }) => void) | null,
    postMessage(json: string) {
      const message = JSON.parse(json) as Message;
      if (!message.pluginId) return;
      call(message);
    },
  };
  const send = (result: Data) => later(() => bridge.onmessage?.({ data: JSON.stringify(result) }));

  const fake = {
    calls: [],
    timeline: [],
    preferences,
    splash: 'shown',
    banner: null,
    fullScreen: null,
    appOpenRequests: 0,
    config,
  } as unknown as FakeNative;
  Object.assign(window, { fakeNative: fake, androidBridge: bridge });
  const note = (entry: string) => fake.timeline.push(entry);

  // The web view reports the phone's Android version in its user agent.
  const agent = navigator.userAgent.replace(/\(([^)]*)\)/, `(Linux; Android ${config.androidVersion}; Pixel; wv)`);
  Object.defineProperty(Navigator.prototype, 'userAgent', { get: () => agent });

  // Listeners, as Capacitor's Plugin keeps them: the kept addListener calls.
  const listeners = new Map<string, Message[]>();
  // Events the plugin sends without data (null on the native side) carry none.
  const notify = (plugin: string, event: string, data: Data | null = {}) => {
    note(`event ${plugin}.${event}`);
    for (const listener of listeners.get(`${plugin} ${event}`) ?? [])
      send({
        callbackId: listener.callbackId,
        pluginId: plugin,
        methodName: 'addListener',
        success: true,
        save: true,
        ...(data ? { data } : {}),
      });
  };

  const describe = ({ plugin, method, options }: NativeCall) => {
    const detail =
      plugin === 'Preferences' && method === 'set'
        ? `${options.key}=${options.value}`
        : (options.key ?? options.eventName ?? options.url ?? '');
    return `${plugin}.${method}${detail === '' ? '' : ` ${detail}`}`;
  };

  function call(message: Message): void {
    const { pluginId: plugin, methodName: method, options } = message;
    const recorded = { plugin, method, options };
    fake.calls.push(recorded);
    note(describe(recorded));
    const answer = (result: Data) =>
      send({ callbackId: message.callbackId, pluginId: plugin, methodName: method, ...result });
    const reply: Reply = {
      resolve: (data) => answer({ success: true, save: false, ...(data ? { data } : {}) }),
      reject: (messageText, code) =>
        answer({ success: false, error: { message: messageText, ...(code ? { code } : {}) } }),
    };
    if (method === 'addListener') {
      const key = `${plugin} ${options.eventName}`;
      listeners.set(key, [...(listeners.get(key) ?? []), message]);
      return;
    }
    if (method === 'removeListener') {
      for (const [key, kept] of listeners)
        listeners.set(
          key,
          kept.filter((listener) => listener.callbackId !== options.callbackId),
        );
      return;
    }
    if (method === 'removeAllListeners') {
      for (const key of [...listeners.keys()]) if (key.startsWith(`${plugin} `)) listeners.delete(key);
      return reply.resolve();
    }
    const handler = plugins[plugin]?.[method];
    if (handler) handler(options, reply);
    else reply.reject(`"${plugin}.${method}()" is not implemented on android`, 'UNIMPLEMENTED');
  }

  // The native banner: an overlay above the web view, anchored to its bottom.
  let bannerView: HTMLElement | null = null;
  const drawBanner = () => {
    const banner = fake.banner;
    if (!banner) {
      bannerView?.remove();
      bannerView = null;
      return;
    }
    if (!bannerView) {
      bannerView = document.createElement('div');
      bannerView.dataset.nativeBanner = '';
      Object.assign(bannerView.style, {
        position: 'fixed',
        left: '50%',
        transform: 'translateX(-50%)',
        width: `${config.bannerSize.width}px`,
        height: `${config.bannerSize.height}px`,
        background: '#1a73e8',
        zIndex: '2147483647',
      });
      document.documentElement.append(bannerView);
    }
    // From Android 15 on the plugin adds the bottom system inset to the margin.
    const lift = config.androidVersion >= 15 ? config.systemInsetBottom : 0;
    bannerView.style.bottom = `${banner.margin + lift}px`;
    bannerView.style.display = banner.shown && banner.loaded ? 'block' : 'none';
  };

  const held: Record<string, ((outcome: 'ok' | 'fail') => void)[]> = {};
  const settle = (kind: string, outcome: LoadOutcome, finish: (outcome: 'ok' | 'fail') => void) => {
    if (outcome === 'hold') (held[kind] ??= []).push(finish);
    else later(() => finish(outcome));
  };
  const noFill = { code: 3, message: 'No fill.' };

  // What each full-screen ad does when the player closes it or it fails to show.
  let onScreen: { close(): void; fail(): void } | null = null;
  const appOpenLoaded = new Set<string>();
  const appOpenLoading = new Set<string>();
  const interstitialsPrepared = new Set<string>();

  type Handler = (options: Data, reply: Reply) => void;
  const plugins: Record<string, Record<string, Handler>> = {
    Preferences: {
      get(options, reply) {
        if (config.failingPreferences.includes('get')) return reply.reject('Preferences unavailable');
        if (typeof options.key !== 'string') return reply.reject('Must provide key');
        reply.resolve({ value: preferences[options.key] ?? null });
      },
      set(options, reply) {
        if (config.failingPreferences.includes('set')) return reply.reject('Preferences unavailable');
        if (typeof options.key !== 'string') return reply.reject('Must provide key');
        // getString gives null for a value that is not a string, and putString(key, null) removes the key.
        if (typeof options.value === 'string') preferences[options.key] = options.value;
        else delete preferences[options.key];
        keep();
        reply.resolve();
      },
      remove(options, reply) {
        if (config.failingPreferences.includes('remove')) return reply.reject('Preferences unavailable');
        if (typeof options.key !== 'string') return reply.reject('Must provide key');
        delete preferences[options.key];
        keep();
        reply.resolve();
      },
      keys(_options, reply) {
        reply.resolve({ keys: Object.keys(preferences) });
      },
      clear(_options, reply) {
        for (const key of Object.keys(preferences)) delete preferences[key];
        keep();
        reply.resolve();
      },
      configure(_options, reply) {
        reply.resolve();
      },
    },
    SplashScreen: {
      show(_options, reply) {
        fake.splash = 'shown';
        reply.resolve();
      },
      hide(_options, reply) {
        fake.splash = 'hidden';
        reply.resolve();
      },
    },
    App: {
      minimizeApp(_options, reply) {
        reply.resolve();
        fake.toBackground();
      },
      exitApp(_options, reply) {
        reply.resolve();
      },
      getState(_options, reply) {
        reply.resolve({ isActive: active });
      },
    },
    AppLauncher: {
      openUrl(options, reply) {
        if (typeof options.url !== 'string') return reply.reject('Must provide a url to open');
        reply.resolve({ completed: config.linksOpen });
      },
      canOpenUrl(options, reply) {
        if (typeof options.url !== 'string') return reply.reject('Must supply a url');
        reply.resolve({ value: config.linksOpen });
      },
    },
    AdMob: {
      initialize(_options, reply) {
        settle('initialize', config.initialize, () => reply.resolve());
      },
      showBanner(options, reply) {
        if (fake.banner) {
          // The plugin reloads the banner it has and never answers the call.
          settle('banner', config.banner, (outcome) => bannerLoaded(outcome));
          return;
        }
        fake.banner = { adId: String(options.adId), margin: Number(options.margin ?? 0), shown: true, loaded: false };
        drawBanner();
        reply.resolve();
        settle('banner', config.banner, (outcome) => bannerLoaded(outcome));
      },
      hideBanner(_options, reply) {
        if (!fake.banner) return reply.reject('You tried to hide a banner that was never shown');
        fake.banner.shown = false;
        drawBanner();
        notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        reply.resolve();
      },
      resumeBanner(_options, reply) {
        if (fake.banner) {
          fake.banner.shown = true;
          drawBanner();
          notify('AdMob', 'bannerAdSizeChanged', { ...config.bannerSize });
        }
        reply.resolve();
      },
      removeBanner(_options, reply) {
        if (fake.banner) {
          fake.banner = null;
          drawBanner();
          notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
        }
        reply.resolve();
      },
      prepareInterstitial(options, reply) {
        const adId = String(options.adId);
        settle('interstitial', config.interstitial, (outcome) => {
          if (outcome === 'fail') {
            notify('AdMob', 'interstitialAdFailedToLoad', noFill);
            return reply.reject(noFill.message);
          }
          interstitialsPrepared.add(adId);
          reply.resolve({ adUnitId: adId });
          notify('AdMob', 'interstitialAdLoaded', { adUnitId: adId });
        });
      },
      showInterstitial(options, reply) {
        const adId = String(options.adId);
        if (!interstitialsPrepared.has(adId)) {
          const text = 'No Interstitial can be shown. It was not prepared or maybe it failed to be prepared.';
          reply.reject(text);
          notify('AdMob', 'interstitialAdFailedToLoad', { code: -1, message: text });
          return;
        }
        fake.fullScreen = 'interstitial';
        reply.resolve();
        notify('AdMob', 'interstitialAdShowed');
        // The plugin lets go of the ad only once it has closed or failed to show.
        onScreen = {
          close: () => {
            interstitialsPrepared.delete(adId);
            notify('AdMob', 'interstitialAdDismissed');
          },
          fail: () => {
            interstitialsPrepared.delete(adId);
            notify('AdMob', 'interstitialAdFailedToShow', { code: 0, message: 'Ad failed to show.' });
          },
        };
      },
      loadAppOpen(options, reply) {
        const adId = String(options.adId);
        const loaded = () => {
          notify('AdMob', 'appOpenAdLoaded', { adUnitId: adId });
          reply.resolve({ adUnitId: adId });
        };
        // The plugin keeps one ad per unit and answers a load with the ad it holds.
        if (appOpenLoaded.has(adId)) return later(loaded);
        if (appOpenLoading.has(adId)) {
          notify('AdMob', 'appOpenAdFailedToLoad', { code: -1, message: 'Failed to load App Open Ad' });
          return reply.reject('Failed to load App Open Ad');
        }
        appOpenLoading.add(adId);
        fake.appOpenRequests++;
        settle('appOpen', config.appOpen, (outcome) => {
          appOpenLoading.delete(adId);
          if (outcome === 'fail') {
            notify('AdMob', 'appOpenAdFailedToLoad', noFill);
            return reply.reject(noFill.message);
          }
          appOpenLoaded.add(adId);
          loaded();
        });
      },
      showAppOpen(options, reply) {
        const adId = String(options.adId);
        if (!appOpenLoaded.has(adId)) return reply.reject('App Open Ad is not loaded');
        fake.fullScreen = 'appOpen';
        notify('AdMob', 'appOpenAdOpened');
        onScreen = {
          close: () => {
            appOpenLoaded.delete(adId);
            notify('AdMob', 'appOpenAdClosed');
            reply.resolve();
          },
          fail: () => {
            appOpenLoaded.delete(adId);
            notify('AdMob', 'appOpenAdFailedToShow', { code: 0, message: 'Ad failed to show.' });
            reply.reject('Ad failed to show.');
          },
        };
      },
    },
  };

  function bannerLoaded(outcome: 'ok' | 'fail'): void {
    const banner = fake.banner;
    if (!banner) return;
    if (outcome === 'fail') {
      fake.banner = null;
      drawBanner();
      notify('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      notify('AdMob', 'bannerAdFailedToLoad', noFill);
      return;
    }
    banner.loaded = true;
    drawBanner();
    notify('AdMob', 'bannerAdSizeChanged', { ...config.bannerSize });
    notify('AdMob', 'bannerAdLoaded');
  }

  // The activity's lifecycle, as BridgeActivity and the App plugin report it.
  let active = true;
  let pausedOnce = false;
  fake.toBackground = () => {
    if (!active) return;
    active = false;
    pausedOnce = true;
    notify('App', 'pause', null);
    notify('App', 'appStateChange', { isActive: false });
  };
  fake.toForeground = () => {
    if (active) return;
    active = true;
    notify('App', 'appStateChange', { isActive: true });
    if (pausedOnce) notify('App', 'resume', null);
  };
  fake.back = () => {
    note('system back');
    // Without a listener the activity's back goes back in the web view.
    if (!listeners.get('App backButton')?.length) return history.back();
    notify('App', 'backButton', { canGoBack: history.length > 1 });
    later(() => (window as unknown as { Capacitor: CapacitorEvents }).Capacitor.triggerEvent('backbutton', 'document'));
  };
  type CapacitorEvents = { triggerEvent(name: string, target: string): void };

  fake.finishLoad = (kind, outcome) => {
    const finish = held[kind]?.shift();
    if (!finish) throw new Error(`no ${kind} load is held`);
    finish(outcome);
  };
  const leaveAd = (how: 'close' | 'fail') => {
    const shown = onScreen;
    if (!shown) throw new Error('no full-screen ad is on screen');
    onScreen = null;
    fake.fullScreen = null;
    shown[how]();
  };
  fake.settled = () => new Promise((resolve) => later(resolve));
  fake.closeAd = () => leaveAd('close');
  fake.failAdShow = () => leaveAd('fail');

  // The debug log's lines join the timeline as they are written.
  let lines: string[] = [];
  Object.defineProperty(window, 'logcatLines', {
    configurable: true,
    get: () => lines,
    set: (value: string[]) => {
      lines = value;
      const push = value.push.bind(value);
      value.push = (...items: string[]) => {
        for (const item of items) note(`log ${item}`);
        return push(...items);
      };
    },
  });
  // The home screen's first drawing, seen from outside.
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('.home')) return;
    note('home drawn');
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}
