import { describe, expect, it } from 'vitest';
import { link, phoneNetwork, throttle } from './network_profile.mjs';

describe('link', () => {
  // 8000 bit/s: one byte a millisecond.
  it('sends at its rate, from when the bytes are handed over', () => {
    const send = link(8000);
    expect(send(100, 1000)).toBe(1100);
    expect(send(50, 2000)).toBe(2050);
  });

  it('queues bytes behind those still on their way, whoever sends them', () => {
    const send = link(8000);
    expect(send(100, 0)).toBe(100); // one answer's slice
    expect(send(100, 10)).toBe(200); // another's, handed over meanwhile, waits its turn
    expect(send(10, 300)).toBe(310); // an idle link starts at once
  });
});

describe('throttle with the phone network', () => {
  it('answers one round trip after the request has gone up at 0.75 Mbit/s', () => {
    // 750 bytes take 8 ms up.
    expect(throttle(phoneNetwork).answerAt(1000, 750)).toBe(1000 + 8 + 150);
  });

  it('shares 1.6 Mbit/s down between the answers', () => {
    const network = throttle(phoneNetwork);
    // 4000 bytes take 20 ms down; two answers' slices handed over at once take 40.
    expect(network.sliceAt(4000, 0)).toBe(20);
    expect(network.sliceAt(4000, 0)).toBe(40);
  });

  it('keeps up and down apart', () => {
    const network = throttle(phoneNetwork);
    network.sliceAt(200_000, 0); // a second of download under way
    expect(network.answerAt(0, 75)).toBeCloseTo(0.8 + 150);
  });
});
