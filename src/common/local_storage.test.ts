import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, type NewLeaderboardEntry } from './local_storage';
import type { LeaderboardEntry } from './stored_texts';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { earlierData, MemoryStore } from './testing';

vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));

const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);

/** A LocalStorage opened over a store in memory, as the Android app opens its own. */
async function openStorage(store = new MemoryStore()) {
  const local = new LocalStorage(() => store, null);
  await local.init();
  return {
    local,
    store,
    seed: (items: Record<string, string>) => store.seed(items),
    raw: (key: string) => store.raw(key),
  };
}

const entry = (name: string, score: number, order = 1): LeaderboardEntry => ({ name, score, order });
const scores = (list: readonly LeaderboardEntry[]) => list.map((e) => [e.score, e.order]);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.mocked(logcat).mockClear();
});

describe('LocalStorage on an empty store', () => {
  it('reads every key as its default', async () => {
    const { local } = await openStorage();
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getSfxOn()).toBe(true);
    expect(await local.getLanguageCode()).toBeUndefined();
    expect(await local.getAppLunchCount()).toBe(0);
    expect(await local.getMaxScore()).toBe(0);
    expect(await local.getMaxTime()).toBe(0);
    expect(await local.getPlayCount()).toBe(0);
    expect(await local.getLeaderboard()).toEqual([]);
  });

  it('writes nothing and reads defaults before init', async () => {
    const store = new MemoryStore().seed({ musicOn: 'false', playCount: '4' });
    const local = new LocalStorage(() => store, earlierData());
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getPlayCount()).toBe(0);
    await local.saveSfxOn(false);
    await local.savePlayCount();
    await local.saveNewScore({ name: 'AAA', score: 1 });
    await local.resetAllLocalData();
    expect([...store.items]).toEqual([
      ['musicOn', 'false'],
      ['playCount', '4'],
    ]);
  });
});

describe('LocalStorage settings', () => {
  it('keeps each setting under its key, read back with its type', async () => {
    const { local, raw, store } = await openStorage();
    await local.saveMusicOn(false);
    await local.saveSfxOn(false);
    await local.saveLanguageCode('ko');
    await local.saveAppLunchCount(21);
    expect([raw('musicOn'), raw('sfxOn'), raw('languageCode'), raw('appLunchCount')]).toEqual([
      'false',
      'false',
      'ko',
      '21',
    ]);
    const { local: reopened } = await openStorage(store);
    expect(await reopened.getMusicOn()).toBe(false);
    expect(await reopened.getSfxOn()).toBe(false);
    expect(await reopened.getLanguageCode()).toBe('ko');
    expect(await reopened.getAppLunchCount()).toBe(21);
  });
});

describe('LocalStorage.saveNewScore', () => {
  const ten = [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100].map((score, i) =>
    entry(String.fromCharCode(65 + i).repeat(3), score),
  );

  it.each([
    { stored: [], score: 300, position: 0, order: 1, expected: [[300, 1]] },
    {
      stored: [entry('AAA', 500), entry('BBB', 300), entry('CCC', 300, 2), entry('DDD', 100)],
      score: 300,
      position: 3,
      order: 3,
      expected: [
        [500, 1],
        [300, 1],
        [300, 2],
        [300, 3],
        [100, 1],
      ],
    },
    {
      stored: [entry('AAA', 500), entry('BBB', 300)],
      score: 400,
      position: 1,
      order: 1,
      expected: [
        [500, 1],
        [400, 1],
        [300, 1],
      ],
    },
    { stored: ten, score: 50, position: null, order: 1, expected: scores(ten) },
    { stored: ten, score: 100, position: null, order: 2, expected: scores(ten) },
    {
      stored: ten,
      score: 1100,
      position: 0,
      order: 1,
      expected: [[1100, 1], ...scores(ten).slice(0, 9)],
    },
  ])('$score into $stored.length entries lands at $position with order $order', async (row) => {
    const { local, seed, raw } = await openStorage();
    seed({ leaderboard: JSON.stringify(row.stored) });
    const added: NewLeaderboardEntry = { name: 'NEW', score: row.score };
    const outcome = await local.saveNewScore(added);

    expect(added.order).toBe(row.order);
    const list = await local.getLeaderboard();
    expect(outcome).toEqual({ saved: row.position !== null, board: list });
    expect(scores(list)).toEqual(row.expected);
    expect(list.findIndex((e) => e.name === 'NEW')).toBe(row.position ?? -1);
    expect(raw('leaderboard')).toBe(JSON.stringify(list));
  });

  it('stores compact JSON with the members in the order name, score, order', async () => {
    const { local, raw } = await openStorage();
    // The caller's object may have its members in any order.
    await local.saveNewScore({ score: 120, name: 'ZED' } as NewLeaderboardEntry);
    expect(raw('leaderboard')).toBe('[{"name":"ZED","score":120,"order":1}]');
  });

  it('keeps the member order of entries read back', async () => {
    const { local, seed, raw } = await openStorage();
    seed({ leaderboard: '[{"score":500,"order":1,"name":"OLD"}]' });
    await local.saveNewScore({ name: 'NEW', score: 100 });
    expect(raw('leaderboard')).toBe(
      '[{"score":500,"order":1,"name":"OLD"},{"name":"NEW","score":100,"order":1}]',
    );
  });
});

describe('LocalStorage with the app open twice', () => {
  // Two pages of one browser: two instances over one store.
  async function twoPages() {
    const first = await openStorage();
    const { local: second } = await openStorage(first.store);
    return { ...first, second };
  }

  it('keeps both of two scores saved at once', async () => {
    const { local, second } = await twoPages();
    const outcomes = await Promise.all([
      local.saveNewScore({ name: 'ONE', score: 300 }),
      second.saveNewScore({ name: 'TWO', score: 300 }),
    ]);
    expect(outcomes.map((o) => o.saved)).toEqual([true, true]);
    expect(await local.getLeaderboard()).toEqual([entry('ONE', 300, 1), entry('TWO', 300, 2)]);
  });

  it('counts both of two games ended at once and never lowers a record', async () => {
    const { local, second, seed } = await twoPages();
    seed({ maxScore: '1200' });
    await Promise.all([
      local.savePlayCount(),
      second.savePlayCount(),
      local.saveMaxScore(1330),
      second.saveMaxScore(1250),
      local.saveMaxTime(40),
      second.saveMaxTime(45),
    ]);
    expect(await local.getPlayCount()).toBe(2);
    expect(await local.getMaxScore()).toBe(1330);
    expect(await local.getMaxTime()).toBe(45);
  });

  it('hands on the board each time another page tells it changed it', async () => {
    const { local, seed } = await openStorage();
    const boards: LeaderboardEntry[][] = [];
    const stop = local.onLeaderboardChange((board) => boards.push(board));
    const otherPage = new BroadcastChannel('fruit-buddies-store');
    const heard = () => new Promise((next) => setTimeout(next, 20));
    try {
      seed({ leaderboard: JSON.stringify([entry('LOW', 1), entry('TOP', 9)]) });
      otherPage.postMessage('leaderboard');
      await heard();
      otherPage.postMessage('playCount');
      await heard();
      expect(boards).toEqual([[entry('TOP', 9), entry('LOW', 1)]]);
    } finally {
      stop();
      otherPage.close();
    }
  });
});

describe('LocalStorage records', () => {
  it.each([
    { op: 'saveMaxScore', key: 'maxScore', read: 'getMaxScore' },
    { op: 'saveMaxTime', key: 'maxTime', read: 'getMaxTime' },
  ] as const)('$op only ever raises $key', async ({ op, key, read }) => {
    const { local, raw, seed } = await openStorage();
    await local[op](0);
    expect(raw(key)).toBeNull();
    seed({ [key]: '150' });
    await local[op](120);
    expect(await local[read]()).toBe(150);
    await local[op](150);
    expect(raw(key)).toBe('150');
    seed({ [key]: '100' });
    await local[op](120);
    expect(raw(key)).toBe('120');
  });

  it('counts games played from an empty store', async () => {
    const { local, raw } = await openStorage();
    await local.savePlayCount();
    expect(raw('playCount')).toBe('1');
    await local.savePlayCount();
    expect(await local.getPlayCount()).toBe(2);
    expect(logged()).toEqual(expect.arrayContaining(['play count: 1', 'play count: 2']));
  });
});

describe('LocalStorage.resetAllLocalData', () => {
  it('removes everything but the launch count', async () => {
    const { local, seed, store } = await openStorage();
    seed({
      musicOn: 'false',
      sfxOn: 'false',
      languageCode: 'ko',
      appLunchCount: '7',
      leaderboard: JSON.stringify([entry('AAA', 10)]),
      maxScore: '10',
      maxTime: '40',
      playCount: '3',
    });
    await local.resetAllLocalData();
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getLanguageCode()).toBeUndefined();
    expect(await local.getLeaderboard()).toEqual([]);
    expect(await local.getPlayCount()).toBe(0);
    expect(await local.getAppLunchCount()).toBe(7);
    expect(store.keys()).toEqual(['appLunchCount']);
  });
});

describe('LocalStorage with bad stored data', () => {
  const valid = [entry('AAA', 500), entry('BBB', 300), entry('CCC', 300, 2)];

  it.each([
    ['text that is not JSON', '[{"name":"AAA"', []],
    ['JSON that is not a list', '{"name":"AAA","score":1,"order":1}', []],
    [
      'a list with broken entries between valid ones',
      JSON.stringify([
        valid[0],
        { name: 'abc', score: 1, order: 1 },
        { name: 'ABCD', score: 1, order: 1 },
        { name: 'AB1', score: 1, order: 1 },
        valid[1],
        { name: 'DDD', score: -1, order: 1 },
        { name: 'DDD', score: 1.5, order: 1 },
        { name: 'DDD', score: '5', order: 1 },
        { name: 'DDD', score: 5, order: 0 },
        { name: 'DDD', score: 5 },
        null,
        7,
        [],
        valid[2],
      ]),
      valid,
    ],
  ])('reads %s as its valid entries, in order', async (_what, text, expected) => {
    const { local, seed } = await openStorage();
    seed({ leaderboard: text });
    expect(await local.getLeaderboard()).toEqual(expected);
    expect(logged().some((line) => line.includes('leaderboard'))).toBe(true);
  });

  it('reads a board out of order as the best ten, higher scores first and equal ones by order', async () => {
    const { local, seed } = await openStorage();
    const many = Array.from({ length: 10_000 }, (_, i) => entry('MMM', i % 500));
    seed({
      leaderboard: JSON.stringify([entry('LOW', 5), entry('TIE', 900, 2), ...many, entry('TOP', 900)]),
    });
    expect(scores(await local.getLeaderboard())).toEqual([
      [900, 1],
      [900, 2],
      ...Array.from({ length: 8 }, () => [499, 1]),
    ]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'storage: leaderboard was not in score order, read sorted',
        'storage: leaderboard held 10003 entries, read the best ten',
      ]),
    );
  });

  it('writes back only the members of an entry, in their stored order', async () => {
    const { local, seed, raw } = await openStorage();
    seed({ leaderboard: '[{"score":500,"note":"x","order":1,"name":"OLD","extra":[1]}]' });
    await local.saveNewScore({ name: 'NEW', score: 100 });
    expect(raw('leaderboard')).toBe(
      '[{"score":500,"order":1,"name":"OLD"},{"name":"NEW","score":100,"order":1}]',
    );
  });

  it('keeps the valid entries when a score is added to a damaged list', async () => {
    const { local, seed } = await openStorage();
    seed({ leaderboard: JSON.stringify([valid[0], { name: '???', score: 400, order: 1 }, valid[1]]) });
    await local.saveNewScore({ name: 'NEW', score: 400 });
    expect(await local.getLeaderboard()).toEqual([valid[0], entry('NEW', 400), valid[1]]);
  });

  it.each([
    ['musicOn', 'yes', 'getMusicOn', true],
    ['sfxOn', '0', 'getSfxOn', true],
    ['musicOn', 'False', 'getMusicOn', true],
    ['maxScore', 'abc', 'getMaxScore', 0],
    ['maxTime', '1.5', 'getMaxTime', 0],
    ['playCount', '', 'getPlayCount', 0],
    ['appLunchCount', '3e2', 'getAppLunchCount', 0],
    ['playCount', 'true', 'getPlayCount', 0],
    ['playCount', '-3', 'getPlayCount', 0],
    ['maxScore', '-1330', 'getMaxScore', 0],
    ['maxTime', '9007199254740993', 'getMaxTime', 0],
    ['appLunchCount', '-20', 'getAppLunchCount', 0],
  ] as const)('reads %s stored as %j as its default', async (key, text, read, expected) => {
    const { local, seed } = await openStorage();
    seed({ [key]: text });
    expect(await local[read]()).toBe(expected);
    expect(logged().some((line) => line.includes(key))).toBe(true);
  });

  it('raises a record over a wrongly typed one', async () => {
    const { local, seed, raw } = await openStorage();
    seed({ maxScore: 'abc' });
    await local.saveMaxScore(120);
    expect(raw('maxScore')).toBe('120');
  });
});

describe('LocalStorage with a store that throws', () => {
  let store: MemoryStore;
  let local: LocalStorage;

  beforeEach(async () => {
    ({ local, store } = await openStorage());
    store.seed({
      musicOn: 'false',
      maxScore: '100',
      playCount: '5',
      leaderboard: JSON.stringify([entry('AAA', 500)]),
    });
  });

  it('gives defaults when reads fail', async () => {
    store.refuseReads = true;
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getLanguageCode()).toBeUndefined();
    expect(await local.getMaxScore()).toBe(0);
    expect(await local.getLeaderboard()).toEqual([]);
    expect(logged().filter((line) => line.includes('reading')).length).toBe(4);
  });

  it('writes nothing over data it could not read, and says so', async () => {
    store.refuseReads = true;
    expect(await local.saveNewScore({ name: 'NEW', score: 900 })).toEqual({ saved: false, board: undefined });
    await local.savePlayCount();
    await local.saveMaxScore(50);
    store.refuseReads = false;
    expect(await local.getLeaderboard()).toEqual([entry('AAA', 500)]);
    expect(await local.getPlayCount()).toBe(5);
    expect(await local.getMaxScore()).toBe(100);
  });

  it('skips writes that fail, with a log line, and tells a score not saved', async () => {
    store.refuseWrites = true;
    await local.saveMusicOn(true);
    await local.saveMaxScore(200);
    expect(await local.saveNewScore({ name: 'NEW', score: 900 })).toEqual({ saved: false, board: undefined });
    await local.resetAllLocalData();
    expect([store.raw('musicOn'), store.raw('maxScore'), store.raw('playCount')]).toEqual([
      'false',
      '100',
      '5',
    ]);
    expect(logged().filter((line) => line.includes('failed')).length).toBe(4);
  });
});

describe('LocalStorage in a browser, with the data earlier builds left in localStorage', () => {
  const board = (...list: LeaderboardEntry[]) => JSON.stringify(list);

  async function startWith(
    held: Record<string, string>,
    left: Record<string, string>,
    store = new MemoryStore(),
  ) {
    store.seed(held);
    const earlier = earlierData(left);
    const local = new LocalStorage(() => store, earlier);
    await local.init();
    return { local, store, earlier };
  }

  it('takes in what the store lacks or holds less of, and keeps what it holds more of', async () => {
    const { local, store } = await startWith(
      {
        playCount: '2',
        maxScore: '9999',
        leaderboard: board(entry('NEW', 700), entry('BOB', 500)),
        sfxOn: 'true',
      },
      {
        playCount: '6',
        maxScore: '1330',
        maxTime: '99',
        appLunchCount: '12',
        leaderboard: board(entry('OLD', 800), entry('BOB', 500), entry('LOW', 10)),
        musicOn: 'false',
        sfxOn: 'false',
        languageCode: 'ko',
      },
    );
    expect(await local.getPlayCount()).toBe(6);
    expect(await local.getMaxScore()).toBe(9999);
    expect(await local.getMaxTime()).toBe(99);
    expect(await local.getAppLunchCount()).toBe(12);
    expect(await local.getMusicOn()).toBe(false);
    expect(await local.getSfxOn()).toBe(true);
    expect(await local.getLanguageCode()).toBe('ko');
    expect(store.raw('leaderboard')).toBe(
      board(entry('OLD', 800), entry('NEW', 700), entry('BOB', 500), entry('LOW', 10)),
    );
    expect(logged()).toContainEqual(expect.stringMatching(/^storage: taken from the earlier data: /));
  });

  it('keeps the best ten of both boards', async () => {
    const tens = (names: string, from: number) =>
      [...names].map((letter, i) => entry(letter.repeat(3), from - i * 20));
    const { store } = await startWith(
      { leaderboard: board(...tens('ABCDEFGHIJ', 1000)) },
      { leaderboard: board(...tens('KLMNOPQRST', 990)) },
    );
    expect(scores(JSON.parse(store.raw('leaderboard') ?? '[]'))).toEqual(
      [1000, 990, 980, 970, 960, 950, 940, 930, 920, 910].map((score) => [score, 1]),
    );
  });

  it.each([
    ['null', 'null'],
    ['a list of nothing valid', '[null,{"name":"x"}]'],
    ['text that is not JSON', '[{'],
    ['a count that is no number', 'many'],
  ])('reads a store value of %s as absent and takes the valid one in its place', async (_what, bad) => {
    const { local } = await startWith(
      { playCount: bad, maxScore: bad, leaderboard: bad, musicOn: bad },
      { playCount: '57', maxScore: '5000', leaderboard: board(entry('AAA', 900)), musicOn: 'false' },
    );
    expect(await local.getPlayCount()).toBe(57);
    expect(await local.getMaxScore()).toBe(5000);
    expect(await local.getLeaderboard()).toEqual([entry('AAA', 900)]);
    expect(await local.getMusicOn()).toBe(false);
  });

  it('writes nothing when the earlier data holds nothing better', async () => {
    const held = {
      playCount: '3',
      leaderboard: board(entry('AAA', 900)),
      musicOn: 'true',
      languageCode: 'en',
    };
    const { store } = await startWith(held, {
      playCount: '3',
      leaderboard: '[oops',
      musicOn: 'false',
      languageCode: 'xx',
    });
    expect(Object.fromEntries(store.items)).toEqual(held);
  });

  it('reads the start-up values from what it took in, then from the store', async () => {
    const { local, store } = await startWith({}, { playCount: '4' });
    store.refuseReads = true;
    expect(await local.getPlayCount()).toBe(4);
    local.finishStartUp();
    expect(await local.getPlayCount()).toBe(0);
    store.refuseReads = false;
    store.seed({ playCount: '9' });
    expect(await local.getPlayCount()).toBe(9);
  });

  it('a store that did not open: start-up reads defaults and writes nothing, later steps try again', async () => {
    const store = new MemoryStore();
    store.refuseReads = true;
    const { local } = await startWith({}, { musicOn: 'false' }, store);
    expect(await local.getMusicOn()).toBe(true);
    store.refuseReads = false;
    await local.saveAppLunchCount(1);
    expect(store.raw('appLunchCount')).toBeNull();
    local.finishStartUp();
    await local.savePlayCount();
    expect(store.raw('playCount')).toBe('1');
    expect(logged()).toContainEqual(expect.stringMatching(/^storage: not opened: .*SecurityError/));
  });

  it('erases the earlier data with the store, so that the next start brings nothing back', async () => {
    const { local, store, earlier } = await startWith(
      {},
      { playCount: '4', appLunchCount: '3', musicOn: 'false' },
    );
    local.finishStartUp();
    await local.resetAllLocalData();
    expect([...earlier.items.keys()]).toEqual(['appLunchCount']);
    expect(store.keys()).toEqual(['appLunchCount']);
  });
});

describe('PlayConfig', () => {
  it('replaces its list, sharing the entries', () => {
    const config = new PlayConfig();
    const first = [entry('AAA', 5), entry('BBB', 4)];
    config.setTopRecord(first);
    const second = [entry('CCC', 9)];
    config.setTopRecord(second);
    const top = config.getTopRecord();
    expect(top).toEqual(second);
    expect(top[0]).toBe(second[0]);
  });

  it('hands out a copy that cannot be changed', () => {
    const config = new PlayConfig();
    config.setTopRecord([entry('AAA', 5)]);
    const top = config.getTopRecord() as LeaderboardEntry[];
    expect(() => top.push(entry('BBB', 1))).toThrow(TypeError);
    expect(() => top.pop()).toThrow(TypeError);
    config.setTopRecord([]);
    expect(top).toHaveLength(1);
  });
});
