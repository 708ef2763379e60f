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
  /** Whether the consent SDK places the player where consent is needed (the EEA, say). */
  consentRegion: 'regulated' | 'free';
  /** The answer the consent SDK kept from an earlier start, if any. */
  consentKept: 'none' | 'consents' | 'declines';
  /** The consent information request: answered, failing (offline), or held. */
  consentRequest: LoadOutcome;
  /** Whether the consent and privacy options forms load. */
  consentForm: 'ok' | 'fail';
  /** What the system answers to a link. */
  linksOpen: boolean;
  /** Preferences methods that fail from the start. */
  failingPreferences: string[];
}

export type HeldKind = 'initialize' | 'consentRequest' | 'banner' | 'interstitial' | 'appOpen';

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
  /** The consent SDK's form on screen, if any. */
  consentForm: 'consent' | 'privacyOptions' | null;
  /** The consent SDK's state: its status, and whether the player allows personalised ads. */
  consent: { status: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED'; personalised: boolean };
  /** What the ads SDK was last told of the app's sound. */
  muted: boolean | null;
  /** App-open ads that were requested from the network (not answered from one already held). */
  appOpenRequests: number;
  config: NativeConfig;
  back(): void;
  toBackground(): void;
  toForeground(): void;
  /** Settles the oldest held load of that kind. */
  finishLoad(kind: HeldKind, outcome: 'ok' | 'fail'): void;
  /** The SDK's own refresh of the banner on show: a new ad, or a failure that destroys the banner. */
  refreshBanner(outcome: 'ok' | 'fail'): void;
  /** The player's answer to the consent form or privacy options form on screen. */
  answerConsent(consents: boolean): void;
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
    consentForm: null,
    consent: {
      status: config.consentKept === 'none' ? 'UNKNOWN' : 'OBTAINED',
      personalised: config.consentKept !== 'declines',
    },
    muted: null,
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
    // A method the plugin has but this fake does not: a phone would answer it,
    // so nothing may count on a quick refusal.
    if (handler) handler(options, reply);
    else note(`unanswered ${plugin}.${method}`);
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
  /** The banner's last request, which the SDK's own refreshes repeat. */
  let bannerRequest: Data = {};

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
        // The app that opens the link covers this one until the player comes back.
        if (config.linksOpen) later(() => fake.toBackground());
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
      setApplicationMuted(options, reply) {
        if (typeof options.muted !== 'boolean') return reply.reject('muted property cannot be null');
        fake.muted = options.muted;
        reply.resolve();
      },
      // Google's consent SDK (UMP) as AdConsentExecutor reports it.
      requestConsentInfo(_options, reply) {
        settle('consentRequest', config.consentRequest, (outcome) => {
          if (outcome === 'fail') return reply.reject('Error making request.');
          const regulated = config.consentRegion === 'regulated';
          if (!regulated) fake.consent.status = 'NOT_REQUIRED';
          else if (fake.consent.status !== 'OBTAINED') fake.consent.status = 'REQUIRED';
          reply.resolve({ ...consentInfo(), isConsentFormAvailable: regulated });
        });
      },
      showConsentForm(_options, reply) {
        // loadAndShowConsentFormIfRequired: a form only while consent is required.
        if (fake.consent.status !== 'REQUIRED') return later(() => reply.resolve(consentInfo()));
        showConsentForm('consent', reply, () => reply.resolve(consentInfo()));
      },
      showPrivacyOptionsForm(_options, reply) {
        if (config.consentRegion !== 'regulated')
          return later(() => reply.reject('Error when show privacy form', 'Privacy options form is not required.'));
        showConsentForm('privacyOptions', reply, () => reply.resolve());
      },
      showBanner(options, reply) {
        bannerRequest = options;
        if (fake.banner) {
          // The plugin reloads the banner it has and never answers the call.
          adRequest('banner', options);
          settle('banner', config.banner, (outcome) => bannerLoaded(outcome));
          return;
        }
        fake.banner = { adId: String(options.adId), margin: Number(options.margin ?? 0), shown: true, loaded: false };
        drawBanner();
        reply.resolve();
        adRequest('banner', options);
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
        adRequest('interstitial', options);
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
        // The ad's own activity, translucent, comes over this one: paused, never stopped.
        pauseActivity();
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
        adRequest('appOpen', options);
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
        pauseActivity();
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

  function consentInfo(): Data {
    const { status } = fake.consent;
    return {
      status,
      canRequestAds: status === 'OBTAINED' || status === 'NOT_REQUIRED',
      privacyOptionsRequirementStatus:
        status === 'UNKNOWN' ? 'UNKNOWN' : config.consentRegion === 'regulated' ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  }

  /** A form of the consent SDK: a dialog over the activity, which is not paused by it. */
  function showConsentForm(kind: 'consent' | 'privacyOptions', reply: Reply, closed: () => void): void {
    if (config.consentForm === 'fail')
      return later(() =>
        reply.reject(
          kind === 'consent' ? 'Error when show consent form' : 'Error when show privacy form',
          'Error loading form.',
        ),
      );
    later(() => {
      fake.consentForm = kind;
      note(`${kind} form shown${fake.splash === 'shown' ? ' under the launch screen' : ''}`);
      answer = (consents) => {
        fake.consentForm = null;
        fake.consent = { status: 'OBTAINED', personalised: consents };
        note(`${kind} form closed: ${consents ? 'consents' : 'declines'}`);
        closed();
      };
    });
  }
  let answer: ((consents: boolean) => void) | null = null;

  /** Each request to the ad network, personalised only as far as the consent SDK's stored answer allows. */
  /** An ad request as the SDK sends it: personalised only where consent allows it and `npa` does not refuse it. */
  function adRequest(kind: 'banner' | 'interstitial' | 'appOpen', options: Data): void {
    const { status, personalised } = fake.consent;
    const allowed =
      options.npa !== true && (status === 'NOT_REQUIRED' || (status === 'OBTAINED' && personalised));
    note(`ad request ${kind} ${allowed ? 'personalised' : 'non-personalised'}`);
  }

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

  // The activity's lifecycle, as BridgeActivity and the App plugin report it:
  // paused under a full-screen ad, paused and stopped (the web view hidden)
  // under another app.
  let active = true;
  let paused = false;
  let pausedOnce = false;
  let pageHidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => (pageHidden ? 'hidden' : 'visible') });
  Object.defineProperty(Document.prototype, 'hidden', { get: () => pageHidden });
  const setPageHidden = (hidden: boolean) => {
    pageHidden = hidden;
    later(() => document.dispatchEvent(new Event('visibilitychange')));
  };
  const pauseActivity = () => {
    if (paused) return;
    paused = true;
    pausedOnce = true;
    notify('App', 'pause', null);
  };
  const resumeActivity = () => {
    if (!paused) return;
    paused = false;
    // onResume fires the state change every time; the plugin's resume only after a pause.
    notify('App', 'appStateChange', { isActive: true });
    if (pausedOnce) notify('App', 'resume', null);
  };
  fake.toBackground = () => {
    if (!active) return;
    active = false;
    pauseActivity();
    notify('App', 'appStateChange', { isActive: false });
    setPageHidden(true);
  };
  fake.toForeground = () => {
    if (active) return;
    active = true;
    setPageHidden(false);
    resumeActivity();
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
    resumeActivity();
  };
  fake.answerConsent = (consents) => {
    const answering = answer;
    if (!answering) throw new Error('no consent form is on screen');
    answer = null;
    answering(consents);
  };
  fake.refreshBanner = (outcome) => {
    if (!fake.banner?.loaded) throw new Error('no loaded banner to refresh');
    adRequest('banner', bannerRequest);
    later(() => bannerLoaded(outcome));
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
