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
 * Play, in `window.bench`: long tasks and long animation frames (with their
 * scripts); frame timestamps between `startFrames` and `stopFrames`; the game
 * opening, from the tap on the play button to the "Start!!" banner gone
 * (reported by the console message `bench:opened`); and every press and click
 * of a bar button, each with the time from its event to the end of the next
 * frame (`paint`). The input after which the game marked the pictures is
 * `accepted`, with `marked`, the time from the press to the end of the frame
 * that first shows them, and `shown`, to the first frame with all of them
 * loaded (on a first visit they may still be on their way); a rotation's
 * input is accepted when the bottom ring starts turning, `marked` then
 * ending with the frame that shows it. A check input while pictures are
 * marked, or a rotation's during a step, is `ignored`: the game drops it.
 */
export function playProbe() {
  const bench = { longTasks: [], longFrames: [], inputs: [], frames: null, opening: null };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.blockingDuration === 0) continue;
      const scripts = entry.scripts.map((script) => ({
        invoker: script.invoker,
        source: script.sourceURL.replace(/^.*\//, ''),
        duration: Math.round(script.duration),
      }));
      bench.longFrames.push({ start: entry.startTime, duration: entry.duration, scripts });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });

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

  // The task after a frame's callbacks runs once that frame is rendered; `frame`, the frame's
  // time, tells two callbacks of one frame apart from a later one's.
  const afterPaint = (then) =>
    requestAnimationFrame((frame) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now(), frame);
      channel.port2.postMessage(null);
    });

  // A check marks pictures (2: matched, 3: missed) until the next deal, and
  // checks meanwhile are ignored by the game.
  const marked = 'img[src*="fruits/"][src$="2.png"], img[src*="fruits/"][src$="3.png"]';
  const barNames = { Check: 'check', 'Rotate left': 'rotate', 'Rotate right': 'rotate' };
  // Between steps the bottom ring rests at a whole position, a sixth of a turn; a rotation meanwhile is ignored.
  const turning = () => {
    const degrees = Number(
      /rotate\(([-\d.e]+)deg\)/.exec(document.querySelector('.rotation-widget')?.style.transform)?.[1],
    );
    return Number.isFinite(degrees) && Math.abs(degrees / 60 - Math.round(degrees / 60)) > 1e-6;
  };
  let press = null;
  let last = null;
  const onInput = (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (!button) return;
    if (event.type === 'click' && button.classList.contains('home-play') && !bench.opening)
      bench.opening = { tapAt: event.timeStamp, startShown: false, endAt: null };
    const control = barNames[button.getAttribute('aria-label')];
    if (!control) return;
    if (event.type === 'pointerdown') press = { at: event.timeStamp };
    const input = {
      control,
      type: event.type,
      at: event.timeStamp,
      pressAt: press?.at ?? event.timeStamp,
      ignored: control === 'check' ? !!document.querySelector(marked) : turning(),
      paint: null,
      paintFrame: null,
      accepted: false,
      marked: null,
      shown: null,
    };
    bench.inputs.push(input);
    last = input;
    afterPaint((at, frame) => {
      input.paint = at - input.at;
      input.paintFrame = frame;
    });
  };
  for (const type of ['pointerdown', 'click']) window.addEventListener(type, onInput, true);

  const loaded = (img) =>
    img.complete ||
    new Promise((done) => {
      img.addEventListener('load', done, { once: true });
      img.addEventListener('error', done, { once: true });
    });
  // The banner on screen, not the live region, which goes on saying it for a while.
  const startOnScreen = () => {
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode())
      if (text.data.includes('Start!!') && !text.parentElement?.closest('[role="status"], [aria-live]'))
        return true;
    return false;
  };
  new MutationObserver((records) => {
    const opening = bench.opening;
    if (opening && opening.endAt === null) {
      if (startOnScreen()) opening.startShown = true;
      else if (opening.startShown) {
        opening.endAt = performance.now();
        console.debug('bench:opened');
      }
    }
    // The observer runs right after the handlers of the input that made the change.
    const input = last;
    if (!input || input.ignored || input.accepted) return;
    const accept = () => {
      input.accepted = true;
      // In the input's own next frame the marks are painted when its next paint is: the message
      // posted from that frame can run after the page's own tasks posted from it, which paint nothing.
      afterPaint((at, frame) => {
        const sameFrame = frame === input.paintFrame && input.paint !== null;
        input.marked = sameFrame ? input.paint + input.at - input.pressAt : at - input.pressAt;
      });
    };
    if (input.control === 'rotate') {
      if (records.some((record) => record.target.classList?.contains('rotation-widget'))) accept();
      return;
    }
    const pictures = [...document.querySelectorAll(marked)];
    if (pictures.length === 0) return;
    accept();
    void Promise.all(pictures.map(loaded)).then(() => afterPaint((at) => (input.shown = at - input.pressAt)));
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['src', 'style'],
  });
}
