// The two profiles every start-up and play measure runs in, and the network
// half of the phone profile as our own server applies it. DevTools' network
// emulation slows only the page it is sent to: the service worker's fetches
// (the precache) would still come at loopback speed. Slowing the answers at
// the server slows every fetch alike, whoever makes it.

/** A mid-range phone on a slow 4G link: Lighthouse's mobile profile. */
export const phoneNetwork = { rttMs: 150, downBitsPerSecond: 1.6e6, upBitsPerSecond: 0.75e6 };

export const profiles = [
  { name: 'unthrottled', label: 'Unthrottled', cpuSlowdown: 1, network: null },
  { name: 'phone', label: 'Phone', cpuSlowdown: 4, network: phoneNetwork },
];

/** One direction of the link: bytes leave one slice after another at its rate, shared by every request. */
export function link(bitsPerSecond) {
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  let busyUntil = 0;
  /** When `bytes` handed over at `now` have gone through, after whatever was queued before them. */
  return (bytes, now) => {
    busyUntil = Math.max(now, busyUntil) + bytes / bytesPerMs;
    return busyUntil;
  };
}

/**
 * A throttled network, as DevTools applies one: `answerAt` gives when the
 * first byte of the answer to a request received at `now` may go (the
 * request's upload, then one round trip; like DevTools, no connection set-up),
 * `sliceAt` when a slice of the answer has come down the shared link.
 */
export function throttle(network) {
  const up = link(network.upBitsPerSecond);
  const down = link(network.downBitsPerSecond);
  return {
    answerAt: (now, requestBytes) => up(requestBytes, now) + network.rttMs,
    sliceAt: (bytes, now) => down(bytes, now),
  };
}
