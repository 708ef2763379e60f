// The browser tests and the benchmark find Debian's Chromium the same way.
export { chromiumPath } from '../../tools/bench/chromium.mjs';
