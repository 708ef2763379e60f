// Scripts that run inside the page, installed before the app's own code
// (Playwright serialises each function, so each must stand alone).

/**
 * Start-up: reports `performance.now()` of the first frame in which the
 * ready condition holds (the home screen's play button shown and enabled, or,
 * on the blank page, the document parsed) as a console message, which costs
 * the page nothing while it starts, unlike Playwright's polling.
 */
export function startupProbe() {
  const blank = location.pathname.endsWith('/blank.html');
  const ready = () => {
    if (blank) return document.readyState !== 'loading';
    const play = document.querySelector('.home-play');
    return !!play && !play.disabled && !document.getElementById('launch') && play.checkVisibility();
  };
  let asked = false;
  const check = () => {
    if (asked || !ready()) return;
    asked = true;
    requestAnimationFrame(() => {
      window.benchShownAt = performance.now();
      console.debug('bench:shown', window.benchShownAt);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
}

/**
 * Play: long tasks, frame timestamps between `benchStartFrames` and
 * `benchStopFrames`, and for each accepted check tap the time from the tap's
 * event to the frame that first shows the marked pictures.
 */
export function playProbe() {
  const bench = { longTasks: [], responses: [], frames: null, tapAt: null };
  window.bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime });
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
      if (button?.getAttribute('aria-label') !== 'Check' || document.querySelector(marked)) return;
      bench.tapAt = event.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (bench.tapAt === null || !document.querySelector(marked)) return;
    const tapAt = bench.tapAt;
    bench.tapAt = null;
    requestAnimationFrame((frame) => bench.responses.push(frame - tapAt));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}
