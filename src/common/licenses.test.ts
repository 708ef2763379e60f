/*
 * Checks how `Licenses` turns registry entries into a map from package name to paragraph texts.
 * Each test passes in a loader for the registry and, where it matters, the packages to include and
 * the extra names to append; it then awaits `init` and reads `licenseTexts`. `initDone` is checked
 * both for a finished run and for a failed one.
 */
import { describe, expect, it } from 'vitest';
import type { LicenseEntry } from 'virtual:license-registry';
import { Licenses } from './licenses';

/**
 * The indent is just the paragraph's index, 0, 1 and so on; the expected results hold the texts
 * alone.
 */
const entry = (packages: string[], ...texts: string[]): LicenseEntry => ({
  packages,
  paragraphs: texts.map((text, indent) => ({ text, indent })),
});

/**
 * "preact" stands in two entries, so its paragraphs have to be joined across them.
 */
const registry = [
  entry(['preact'], 'The MIT License (MIT)', 'Copyright (c) 2015-present Jason Miller'),
  entry(['howler'], 'Copyright (c) 2013-2020 James Simpson and GoldFire Studios, Inc.'),
  entry(['preact', 'tslib'], 'Shared notice'),
];

describe('Licenses.init', () => {
  it('as configured, lists every package of the registry, then the font and the image credits', async () => {
    const licenses = new Licenses(async () => registry);
    await licenses.init();
    // Spread into pairs because `toEqual` on two maps ignores their order. "tslib" follows
    // "howler" as it first appears in the third entry.
    expect([...licenses.licenseTexts]).toEqual([
      ['preact', ['The MIT License (MIT)', 'Copyright (c) 2015-present Jason Miller', 'Shared notice']],
      ['howler', ['Copyright (c) 2013-2020 James Simpson and GoldFire Studios, Inc.']],
      ['tslib', ['Shared notice']],
      ['Gaegu', []],
      ['Freepik', []],
    ]);
    await expect(licenses.initDone).resolves.toBeUndefined();
  });

  it('gathers the paragraphs of an included package from every entry naming it, in registry order', async () => {
    const licenses = new Licenses(async () => registry, ['preact'], ['Freepik']);
    await licenses.init();
    expect([...licenses.licenseTexts]).toEqual([
      ['preact', ['The MIT License (MIT)', 'Copyright (c) 2015-present Jason Miller', 'Shared notice']],
      ['Freepik', []],
    ]);
  });

  it('gives an extra entry an empty list, replacing a package of the same name in its place', async () => {
    // "howler" is both included and extra. The order comes from the registry, not from the include
    // list, so "preact" leads, and "howler" keeps its place but loses its text.
    const licenses = new Licenses(async () => registry, ['howler', 'preact'], ['howler', 'ACC_FALL']);
    await licenses.init();
    expect([...licenses.licenseTexts.keys()]).toEqual(['preact', 'howler', 'ACC_FALL']);
    expect(licenses.licenseTexts.get('howler')).toEqual([]);
  });

  it('stops at a registry that fails, never giving initDone', async () => {
    // Throws on the second step, so the failure comes after one entry has already been handed
    // over.
    function* failing(): Generator<LicenseEntry> {
      yield entry(['preact'], 'first');
      throw new Error('registry broken');
    }
    const licenses = new Licenses(async () => failing(), ['preact']);
    let given = false;
    // Watched through a flag, since awaiting a promise that stays pending would hang the test.
    void licenses.initDone.then(() => (given = true));
    await expect(licenses.init()).rejects.toThrow('registry broken');
    await Promise.resolve();
    expect(given).toBe(false);
    expect(licenses.licenseTexts.has('Freepik')).toBe(false);
  });
});
