// Scripts that run inside the page, installed before the app's own code
// (Playwright serialises each function, so each must stand alone). They report
// by console message, which costs the page nothing while it starts, unlike
// Playwright's polling.

/**
 * Start-up, in `window.benchStartup`: `shownAt`, the first frame in which the home
 * screen's play button is shown and enabled (on the blank page: the document
 * parsed); `drawnAt`, the first frame after every picture on the home screen
 * has loaded and decoded; `adShownAt`, the frame that shows an app-open ad,
 * which the probe closes at once; the long tasks and the long animation
 * frames' scripts; and every picture the page put in its document.
 */
export function startupProbe() {
  const blank = location.pathname.endsWith('/blank.html');
  const bench = { shownAt: null, drawnAt: null, adShownAt: null, longTasks: [], longFrames: [], shown: [] };
  window.benchStartup = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.blockingDuration === 0) continue;
      const scripts = entry.scripts.map((script) => ({
        invoker: script.invoker,
        source: script.sourceURL,
        duration: Math.round(script.duration),
      }));
      bench.longFrames.push({ start: entry.startTime, duration: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });

  const shown = new Set();
  const atNextFrame = (then) => requestAnimationFrame(() => then(performance.now()));
  const report = (name) => console.debug(`bench:${name}`);
  const playUsable = () => {
    const play = document.querySelector('.home-play');
    return !!play && !play.disabled && !document.getElementById('launch') && play.checkVisibility();
  };
  const asked = new Set();
  const once = (name) => !asked.has(name) && asked.add(name);

  const watch = new MutationObserver(() => check());
  const check = () => {
    for (const img of document.images) if (img.currentSrc || img.src) shown.add(img.currentSrc || img.src);
    for (const link of document.querySelectorAll('link[rel~="icon"]')) shown.add(link.href);
    if (blank) {
      if (document.readyState !== 'loading' && once('shown'))
        atNextFrame((at) => {
          bench.shownAt = at;
          report('shown');
        });
      return;
    }
    const ad = document.querySelector('[role="dialog"][aria-label="Test ad"]');
    if (ad && once('ad'))
      atNextFrame((at) => {
        bench.adShownAt = at;
        [...ad.querySelectorAll('button')].find((button) => button.textContent === 'Close ad')?.click();
      });
    if (!playUsable()) return;
    if (once('shown')) atNextFrame((at) => (bench.shownAt = at));
    const pictures = [...document.images].filter((img) => img.checkVisibility());
    if (pictures.every((img) => img.complete) && once('drawn')) {
      void Promise.allSettled(pictures.map((img) => img.decode())).then(() =>
        atNextFrame((at) => {
          bench.drawnAt = at;
          bench.shown = [...shown];
          // Done: the watch would only cost the page from here on.
          watch.disconnect();
          document.removeEventListener('load', check, true);
          report('drawn');
        }),
      );
    }
  };
  watch.observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  // A picture's load changes no attribute.
  document.addEventListener('load', check, true);
}

/**
 * Play, in `window.bench`: long tasks; frame timestamps between
 * `startFrames` and `stopFrames`; the game opening, from the tap on the play
 * button to the "Start!!" banner gone; and for each accepted check tap the
 * time from the tap's event to the end of the next frame after the game has
 * marked the pictures (`paint`), and to the end of the first frame with all
 * of them loaded (`shown`: on a first visit they may still be on their way).
 */
export function playProbe() {
  const bench = { longTasks: [], responses: [], frames: null, tapAt: null, opening: null };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  bench.startFrames = () => {
    const times = [];
    bench.frames = times;
    const loop = (time) => {
      if (bench.frames !== times) return;
      times.push(time);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    return performance.now();
  };
  bench.stopFrames = () => {
    const times = bench.frames ?? [];
    bench.frames = null;
    return { frames: times, end: performance.now() };
  };

  // A check marks pictures (2: matched, 3: missed) until the next deal, and
  // taps meanwhile are ignored by the game: only a tap on an unmarked ring counts.
  const marked = 'img[src*="fruits/"][src$="2.png"], img[src*="fruits/"][src$="3.png"]';
  window.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (button?.classList.contains('home-play') && !bench.opening)
        bench.opening = { tapAt: event.timeStamp, startShown: false, endAt: null };
      if (button?.getAttribute('aria-label') !== 'Check' || document.querySelector(marked)) return;
      bench.tapAt = event.timeStamp;
    },
    true,
  );
  const loaded = (img) =>
    img.complete ||
    new Promise((done) => {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    });
  // The task after a frame's callbacks runs once that frame is rendered.
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  // The banner on screen, not the live region, which goes on saying it for a while.
  const startOnScreen = () => {
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode())
      if (text.data.includes('Start!!') && !text.parentElement?.closest('[role="status"], [aria-live]'))
        return true;
    return false;
  };
  new MutationObserver(() => {
    const opening = bench.opening;
    if (opening && opening.endAt === null) {
      const start = startOnScreen();
      if (start) opening.startShown = true;
      else if (opening.startShown) opening.endAt = performance.now();
    }
    if (bench.tapAt === null) return;
    const pictures = [...document.querySelectorAll(marked)];
    if (pictures.length === 0) return;
    const tapAt = bench.tapAt;
    bench.tapAt = null;
    const response = { paint: null, shown: null };
    bench.responses.push(response);
    afterPaint((at) => (response.paint = at - tapAt));
    void Promise.all(pictures.map(loaded)).then(() => afterPaint((at) => (response.shown = at - tapAt)));
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}
