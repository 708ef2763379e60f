/*
 * Runs LocalStorage, and at the end PlayConfig, through Vitest cases that check both the typed
 * value a method gives and the raw text left in the store. The suites up to the browser ones
 * mainly open an instance with `openStorage`, plant text with `seed` behind its back, call it, and
 * compare. Faults come from switches on MemoryStore, or from a real-shaped IndexedDB held open by
 * another transaction while a fake clock moves past the wait bound. The order init, then
 * finishStartUp, matters throughout: before init nothing is read or written, and between the two
 * calls reads are answered from what the start took in.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexedDbStore } from '../platform/indexed_db_store';
import { deferredStore, type KeyValueStore } from '../platform/key_value_store';
import { holdTheTable as holdTableOf } from '../platform/testing';
import { LocalStorage, storeWaitMs, type NewLeaderboardEntry, type StartUpRead } from './local_storage';
import type { LeaderboardEntry } from './stored_texts';
import { PlayConfig } from './play_config';
import { logcat } from '../platform/print_log';
import { earlierData, eraseMarkIn, MemoryStore } from './testing';

// Vitest lifts this call above the imports, so LocalStorage gets the mocked `logcat` when it
// loads. The cases below can then read the log as data.
vi.mock('../platform/print_log', () => ({ logcat: vi.fn() }));

/**
 * The first argument of each recorded call, in call order. The list covers the running test alone
 * because `afterEach` empties the mock.
 */
const logged = () => vi.mocked(logcat).mock.calls.map(([line]) => line);

/** A LocalStorage opened over a store in memory, as the Android app opens its own, past its start-up. */
async function openStorage(store = new MemoryStore(), mark = eraseMarkIn()) {
  // The factory hands back the store passed in, so a test can keep its own handle on it and open a
  // second instance over the same data. The null means no earlier data to take in; the suite on
  // earlier builds passes `earlierData(...)` there instead.
  const local = new LocalStorage(() => store, null, mark);
  // Counts this launch, so a store that was empty holds `appLunchCount` '1' once `openStorage`
  // returns.
  await local.init();
  // Until this call reads come from the values the start took in. Left out, whatever a test seeds
  // after opening would go unseen.
  local.finishStartUp();
  return {
    mark,
    local,
    store,
    // Writes text straight into the store, past LocalStorage and its checks, which is how broken
    // or unsorted data gets there.
    seed: (items: Record<string, string>) => store.seed(items),
    raw: (key: string) => store.raw(key),
  };
}

/**
 * `order` ranks entries of equal score, 1 being the earliest, so the default suits a score that
 * stands alone.
 */
const entry = (name: string, score: number, order = 1): LeaderboardEntry => ({ name, score, order });
/**
 * Drops the names, so an expected board can be written as pairs: [300, 2] is the second entry with
 * 300 points.
 */
const scores = (list: readonly LeaderboardEntry[]) => list.map((e) => [e.score, e.order]);

afterEach(() => {
  vi.unstubAllGlobals();
  // Forgets the recorded calls but keeps the mock. Without it the exact line counts further down
  // would include lines of earlier tests.
  vi.mocked(logcat).mockClear();
});

describe('LocalStorage on an empty store', () => {
  it('reads every key as its default', async () => {
    const { local } = await openStorage();
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getSfxOn()).toBe(true);
    expect(await local.getLanguageCode()).toBeUndefined();
    // This launch, counted by the start-up step.
    expect(await local.getAppLunchCount()).toBe(1);
    expect(await local.getMaxScore()).toBe(0);
    expect(await local.getMaxTime()).toBe(0);
    expect(await local.getPlayCount()).toBe(0);
    expect(await local.getLeaderboard()).toEqual([]);
  });

  // The seeded values differ from the defaults on purpose: a read that reached the store would
  // give false and 4, not true and 0.
  it('writes nothing and reads defaults before init', async () => {
    const store = new MemoryStore().seed({ musicOn: 'false', playCount: '4' });
    const local = new LocalStorage(() => store, earlierData());
    expect(await local.getMusicOn()).toBe(true);
    expect(await local.getPlayCount()).toBe(0);
    await local.saveSfxOn(false);
    await local.saveRecords(100, 40);
    await local.saveNewScore({ name: 'AAA', score: 1 });
    await local.resetAllLocalData();
    // Compares the whole content, so it catches a changed value as well as a new key. Not even the
    // launch count may appear, since init did not run.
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
    // Everything is kept as text: a boolean as the word 'false', the count as digits.
    expect([raw('musicOn'), raw('sfxOn'), raw('languageCode'), raw('appLunchCount')]).toEqual([
      'false',
      'false',
      'ko',
      '1',
    ]);
    // A second instance over the same store has nothing in memory from the first, so these values
    // must come from the stored text. Its own init is the second launch, hence the count of 2
    // below.
    const { local: reopened } = await openStorage(store);
    expect(await reopened.getMusicOn()).toBe(false);
    expect(await reopened.getSfxOn()).toBe(false);
    expect(await reopened.getLanguageCode()).toBe('ko');
    expect(await reopened.getSettings()).toEqual({ musicOn: false, sfxOn: false, languageCode: 'ko' });
    expect(await reopened.getAppLunchCount()).toBe(2);
  });
});

describe('LocalStorage.saveNewScore', () => {
  // A full board, AAA with 1000 down to JJJ with 100 (65 is the character code of 'A'), all of
  // order 1.
  const ten = [1000, 900, 800, 700, 600, 500, 400, 300, 200, 100].map((score, i) =>
    entry(String.fromCharCode(65 + i).repeat(3), score),
  );

  // A new score goes below those equal to it: 300 into 500, 300, 300, 100 lands at index 3 with
  // order 3. On a full board 100 ties with the last entry, gets order 2 and so falls off as
  // eleventh, while 1100 pushes the old 100 out. A null `position` stands for a score that did not
  // make the board.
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

    // `saveNewScore` writes the order onto the object it was handed, also when the score misses
    // the board: 100 against the full ten still gets 2.
    expect(added.order).toBe(row.order);
    const list = await local.getLeaderboard();
    expect(outcome).toEqual({ saved: row.position !== null, board: list });
    expect(scores(list)).toEqual(row.expected);
    // `findIndex` gives -1 for a missing name, which is what null is turned into here. `??` leaves
    // position 0 alone, where `||` would turn it into -1 as well.
    expect(list.findIndex((e) => e.name === 'NEW')).toBe(row.position ?? -1);
    expect(raw('leaderboard')).toBe(JSON.stringify(list));
  });

  it('stores compact JSON with the members in the order name, score, order', async () => {
    const { local, raw } = await openStorage();
    // The caller's object may have its members in any order.
    await local.saveNewScore({ score: 120, name: 'ZED' } as NewLeaderboardEntry);
    // JSON text follows the order in which members were set, so this exact match shows that the
    // entry is built anew and not stored as the caller's object, which has `score` first.
    expect(raw('leaderboard')).toBe('[{"name":"ZED","score":120,"order":1}]');
  });

  it('keeps the member order of entries read back', async () => {
    const { local, seed, raw } = await openStorage();
    seed({ leaderboard: '[{"score":500,"order":1,"name":"OLD"}]' });
    await local.saveNewScore({ name: 'NEW', score: 100 });
    // Two member orders side by side in one list: the old entry keeps score, order, name as it was
    // read, and the new one gets the fixed order.
    expect(raw('leaderboard')).toBe(
      '[{"score":500,"order":1,"name":"OLD"},{"name":"NEW","score":100,"order":1}]',
    );
  });
});

describe('LocalStorage with the app open twice', () => {
  // Two pages of one browser: two instances over one store.
  async function twoPages() {
    // Both instances share one store, but each has its own erase mark and has counted its own
    // launch.
    const first = await openStorage();
    const { local: second } = await openStorage(first.store);
    return { ...first, second };
  }

  it('keeps both of two scores saved at once', async () => {
    const { local, second } = await twoPages();
    // Both saves start before either has finished. If reading the board and writing it back were
    // separate steps, both would see an empty board and the later write would drop the other's
    // score; as it is, the second finds the first and gets order 2.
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
    // The result does not depend on which page comes first: 1330 beats both 1200 and 1250, and 45
    // beats 40. The two games must add up to a play count of 2.
    await Promise.all([local.saveRecords(1330, 40), second.saveRecords(1250, 45)]);
    expect(await local.getPlayCount()).toBe(2);
    expect(await local.getMaxScore()).toBe(1330);
    expect(await local.getMaxTime()).toBe(45);
  });

  it('hands on the board each time another page tells it changed it', async () => {
    const { local, seed } = await openStorage();
    const boards: LeaderboardEntry[][] = [];
    // Gives back the function that ends the subscription; it is called in the `finally` block, so
    // a failed assertion does not leave the listener behind.
    const stop = local.onLeaderboardChange((board) => boards.push(board));
    const otherPage = new BroadcastChannel('fruit-buddies-store');
    // Channel messages arrive in a later task, so the test waits 20 ms of real time before it
    // looks.
    const heard = () => new Promise((next) => setTimeout(next, 20));
    try {
      // Seeded lowest first: the board handed on must have been read from the store and sorted,
      // with TOP before LOW.
      seed({ leaderboard: JSON.stringify([entry('LOW', 1), entry('TOP', 9)]) });
      otherPage.postMessage('leaderboard');
      await heard();
      // A message naming another key must not hand on the board; the check below expects a single
      // one.
      otherPage.postMessage('playCount');
      await heard();
      expect(boards).toEqual([[entry('TOP', 9), entry('LOW', 1)]]);
    } finally {
      // The channel is closed too, as an open one can keep a Node process from ending.
      stop();
      otherPage.close();
    }
  });
});

describe('LocalStorage records', () => {
  it('counts a game and only ever raises the best total and the longest game, in one step', async () => {
    const { local, raw, seed, store } = await openStorage();
    // The spy still calls through to the store; it merely counts how often `change` runs.
    const steps = vi.spyOn(store, 'change');
    await local.saveRecords(0, 0);
    // A game of 0 points and 0 time is counted, but 0 does not beat the default of 0, so neither
    // record key is written.
    expect([raw('playCount'), raw('maxScore'), raw('maxTime')]).toEqual(['1', null, null]);
    seed({ maxScore: '150', maxTime: '45' });
    // The two records move independently: 120 stays below 150, while 50 replaces 45.
    await local.saveRecords(120, 50);
    expect([raw('playCount'), raw('maxScore'), raw('maxTime')]).toEqual(['2', '150', '50']);
    await local.saveRecords(150, 45);
    expect([raw('maxScore'), raw('maxTime')]).toEqual(['150', '50']);
    await local.saveRecords(151, 40);
    expect([raw('playCount'), raw('maxScore'), raw('maxTime')]).toEqual(['4', '151', '50']);
    // Four games, four steps: the count and both records of a game go into the store together.
    // Split over several steps, a page dying between them would leave a game half recorded.
    expect(steps).toHaveBeenCalledTimes(4);
    expect(logged()).toEqual(expect.arrayContaining(['play count: 1', 'play count: 4']));
  });

  it('leaves a game either counted with its records or not at all, when the page dies during its step', async () => {
    // The page dies after the store took its first step: nothing after it is ever written.
    const store = new MemoryStore().seed({ playCount: '2', maxScore: '100', maxTime: '40' });
    const { local } = await openStorage(store);
    store.stopAfterSteps(1);
    // Not awaited, since the store stops answering after its step. `waitFor` polls until the count
    // reads 3, and by then the records must already be there.
    void local.saveRecords(900, 55);
    await vi.waitFor(() => expect(store.raw('playCount')).toBe('3'));
    expect([store.raw('maxScore'), store.raw('maxTime')]).toEqual(['900', '55']);
  });
});

describe('LocalStorage.resetAllLocalData', () => {
  it('removes everything but the launch count', async () => {
    const { local, seed, store } = await openStorage();
    // Also replaces the launch count of 1 that opening wrote, so the 7 read below is the seeded
    // value, untouched by the erase.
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

  // The broken entries show what a valid one needs: a name of three capital letters, a score that
  // is a whole number and not negative, and an order of at least 1. The text '5' is not converted
  // to a number, and a missing order is not filled in. Bad entries are dropped one by one, and the
  // rest keep their places.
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
    // Dropping data must leave a trace: the log names the key, also where the result is an empty
    // board.
    expect(logged().some((line) => line.includes('leaderboard'))).toBe(true);
  });

  it('reads a board out of order as the best ten, higher scores first and equal ones by order', async () => {
    const { local, seed } = await openStorage();
    // Scores run from 0 to 499 twenty times over, so 499 alone can fill the eight places left
    // under the two 900s. With the three entries added below, the list is 10003 long.
    const many = Array.from({ length: 10_000 }, (_, i) => entry('MMM', i % 500));
    // TIE has order 2 but stands before TOP with order 1, so sorting by score alone would leave
    // the two 900s the wrong way round.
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
    // `note` and `extra` are gone after the write, while the known members stay in the order
    // score, order, name.
    expect(raw('leaderboard')).toBe(
      '[{"score":500,"order":1,"name":"OLD"},{"name":"NEW","score":100,"order":1}]',
    );
  });

  it('keeps the valid entries when a score is added to a damaged list', async () => {
    const { local, seed } = await openStorage();
    // The broken entry has the very score about to be added. It is dropped before the order is
    // worked out, so NEW gets order 1 and not 2.
    seed({ leaderboard: JSON.stringify([valid[0], { name: '???', score: 400, order: 1 }, valid[1]]) });
    await local.saveNewScore({ name: 'NEW', score: 400 });
    expect(await local.getLeaderboard()).toEqual([valid[0], entry('NEW', 400), valid[1]]);
  });

  // Booleans are accepted as exactly 'true' or 'false', and counts as plain digits. JavaScript's
  // `Number` would turn '' into 0 and '3e2' into 300, yet both count as bad here. 9007199254740993
  // is above the largest integer a number holds exactly, 9007199254740991, so it is refused and
  // not rounded.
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
    // The default for the launch count is 0 even though opening counted 1, because the seed has
    // replaced that text.
    expect(await local[read]()).toBe(expected);
    expect(logged().some((line) => line.includes(key))).toBe(true);
  });

  it('raises a record over a wrongly typed one', async () => {
    const { local, seed, raw } = await openStorage();
    seed({ maxScore: 'abc' });
    await local.saveRecords(120, 0);
    // The unreadable record counts as 0, so 120 beats it. Otherwise one bad text would block the
    // record for good.
    expect(raw('maxScore')).toBe('120');
  });
});

describe('LocalStorage with a store that throws', () => {
  let store: MemoryStore;
  let local: LocalStorage;

  beforeEach(async () => {
    // The parentheses are needed to destructure into variables that already exist; a statement
    // starting with a brace would be read as a block.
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
    // One line for each of the four reads above. `getSettings` is asked after this count so that
    // its own failure does not add to it.
    expect(logged().filter((line) => line.includes('reading')).length).toBe(4);
    // Where it matters, a read that failed is told apart from a stored value.
    expect(await local.getSettings()).toBeUndefined();
  });

  it('writes nothing over data it could not read, and says so', async () => {
    store.refuseReads = true;
    // A board that cannot be read is not taken for an empty one: saving [NEW] over it would wipe
    // out AAA. The undefined `board` tells the caller that there is no list to show.
    expect(await local.saveNewScore({ name: 'NEW', score: 900 })).toEqual({ saved: false, board: undefined });
    await local.saveRecords(50, 10);
    store.refuseReads = false;
    expect(await local.getLeaderboard()).toEqual([entry('AAA', 500)]);
    expect(await local.getPlayCount()).toBe(5);
    expect(await local.getMaxScore()).toBe(100);
  });

  it('skips writes that fail, with a log line, and tells a score not saved', async () => {
    store.refuseWrites = true;
    expect(await local.saveMusicOn(true)).toBe(false);
    await local.saveRecords(200, 50);
    expect(await local.saveNewScore({ name: 'NEW', score: 900 })).toEqual({ saved: false, board: undefined });
    expect([store.raw('musicOn'), store.raw('maxScore'), store.raw('playCount')]).toEqual([
      'false',
      '100',
      '5',
    ]);
    // One line per refused call: the setting, the records and the score.
    expect(logged().filter((line) => line.includes('failed')).length).toBe(3);
  });
});

describe('LocalStorage over a store whose code is fetched at its first step', () => {
  it('fetches it once, and the steps asked for meanwhile keep their order', async () => {
    const store = new MemoryStore().seed({ musicOn: 'false' });
    // A placeholder until `load` runs and puts the promise's own `resolve` here.
    let give: (store: KeyValueStore) => void = () => {};
    const load = vi.fn(() => new Promise<KeyValueStore>((resolve) => (give = resolve)));
    const local = new LocalStorage(() => deferredStore(load), null, eraseMarkIn());
    const started = local.init();
    const saves = [local.saveMusicOn(true), local.saveMusicOn(false), local.saveLanguageCode('ko')];
    // No await stands between `init` and this call, so `load` must have been called by now;
    // otherwise the placeholder would run and `started` would not settle.
    give(store);
    await started;
    expect(await Promise.all(saves)).toEqual([true, true, true]);
    expect(load).toHaveBeenCalledTimes(1);
    // The launch count is the start's own step, and the saves follow in the order asked: true,
    // then false, so 'false' is what remains.
    expect([store.raw('appLunchCount'), store.raw('musicOn'), store.raw('languageCode')]).toEqual([
      '1',
      'false',
      'ko',
    ]);
  });

  it('one that cannot be fetched: defaults, writes that fail, and each failure logged', async () => {
    const load = vi.fn(() => Promise.reject(new Error('chunk missing')));
    const local = new LocalStorage(() => deferredStore(load), null, eraseMarkIn());
    await local.init();
    expect(await local.getMusicOn()).toBe(true);
    // 0 and not 1: the launch could not be counted without a store.
    expect(await local.getAppLunchCount()).toBe(0);
    local.finishStartUp();
    expect(await local.saveMusicOn(false)).toBe(false);
    expect(await local.getLeaderboard()).toEqual([]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        'storage: starting failed: Error: chunk missing',
        'storage: writing musicOn failed: Error: chunk missing',
        'storage: reading leaderboard failed: Error: chunk missing',
      ]),
    );
    // The failed fetch is remembered, and later steps fail with the same error instead of fetching
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('LocalStorage in a browser, with the data earlier builds left in localStorage', () => {
  const board = (...list: LeaderboardEntry[]) => JSON.stringify(list);

  // `held` is what the store has, `left` what the earlier build left behind. It stops short of
  // `finishStartUp`, so the getters give the values the start worked out.
  async function startWith(
    held: Record<string, string>,
    left: Record<string, string>,
    store = new MemoryStore(),
  ) {
    store.seed(held);
    const earlier = earlierData(left);
    const local = new LocalStorage(() => store, earlier, eraseMarkIn());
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
    // Counts and records take the higher of the two sides and are not added up: 2 and 6 give 6.
    expect(await local.getPlayCount()).toBe(6);
    expect(await local.getMaxScore()).toBe(9999);
    expect(await local.getMaxTime()).toBe(99);
    // Taken in, and this launch counted on top, in the same step.
    expect(await local.getAppLunchCount()).toBe(13);
    expect(await local.getMusicOn()).toBe(false);
    // For a setting, presence decides: the store's 'true' stands against the earlier 'false',
    // whereas `musicOn` was absent and is taken in.
    expect(await local.getSfxOn()).toBe(true);
    expect(await local.getLanguageCode()).toBe('ko');
    // BOB with 500 is on both boards and appears once; the other entries are merged by score.
    expect(store.raw('leaderboard')).toBe(
      board(entry('OLD', 800), entry('NEW', 700), entry('BOB', 500), entry('LOW', 10)),
    );
    expect(logged()).toContainEqual(expect.stringMatching(/^storage: taken from the earlier data: /));
  });

  it('keeps the best ten of both boards', async () => {
    // Steps of 20 make the boards interlace: 1000, 980, 960 and so on against 990, 970, 950. The
    // best ten are then the top five of each, down to 910.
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
    // The same bad text goes under four keys of different types, so each reader has to refuse it
    // in its own way.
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
    // The launch count is the one addition. An equal play count, a broken board and settings the
    // store already has are no reason to write.
    expect(Object.fromEntries(store.items)).toEqual({ ...held, appLunchCount: '1' });
  });

  it('reads the start-up values from what it took in, then from the store', async () => {
    const { local, store } = await startWith({}, { playCount: '4' });
    // Reads are refused, yet 4 still comes back: it is a value the start kept in memory. After
    // `finishStartUp` the same getter asks the store, fails and gives 0.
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
    // Still the default although the store answers again: start-up values are settled once, so
    // they cannot change halfway through the start.
    expect(await local.getMusicOn()).toBe(true);
    local.finishStartUp();
    await local.saveRecords(10, 40);
    expect(store.raw('playCount')).toBe('1');
    expect(logged()).toContainEqual(expect.stringMatching(/^storage: starting failed: .*SecurityError/));
  });

  it('erases the earlier data with the store, so that the next start brings nothing back', async () => {
    const { local, store, earlier } = await startWith(
      {},
      { playCount: '4', appLunchCount: '3', musicOn: 'false' },
    );
    local.finishStartUp();
    await local.resetAllLocalData();
    // Had `playCount` stayed here, the next start would take the 4 in again as higher than the
    // erased store's nothing. The launch count survives on both sides.
    expect([...earlier.items.keys()]).toEqual(['appLunchCount']);
    expect(store.keys()).toEqual(['appLunchCount']);
  });
});

describe('LocalStorage over the browser store, with its faults', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    // A new factory is an empty database, so nothing carries over between tests.
    factory = new IDBFactory();
    // The bounds run on the fake clock; the fake database's own tasks do not.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => vi.useRealTimers());

  /** A tab of the app over the one database, started. */
  const startTab = async (mark = eraseMarkIn()) => {
    // Each tab opens its own store over the shared factory, as separate pages of one browser
    // would.
    const local = new LocalStorage(() => indexedDbStore(() => factory), null, mark);
    await local.init();
    local.finishStartUp();
    return local;
  };
  // Reads through a store of its own, so it shows what the database holds and not what an instance
  // remembers.
  const stored = async (key: string) => (await indexedDbStore(() => factory).read([key])).get(key);

  /** Another tab keeps a readwrite transaction open on the table until the call it gives. */
  const holdTheTable = () => holdTableOf(factory);

  it('counts every launch of tabs started at once, round after round', async () => {
    // Five rounds of two tabs make ten launches. If two tabs read the same count before writing,
    // the total would come out below 10.
    for (let round = 0; round < 5; round++) await Promise.all([startTab(), startTab()]);
    expect(await stored('appLunchCount')).toBe('10');
  });

  it('a store held past the bound at start-up: start-up goes on with defaults, and takes in what it holds when it answers', async () => {
    const first = await startTab();
    await first.saveMusicOn(false);
    await first.saveSfxOn(false);
    await first.saveLanguageCode('ko');
    const letGo = await holdTheTable();
    const local = new LocalStorage(() => indexedDbStore(() => factory), null, eraseMarkIn());
    const late: StartUpRead[] = [];
    // Not awaited yet: with the table held, `init` ends when the bound passes on the fake clock,
    // and that clock is moved by the next line.
    const started = local.init();
    await vi.advanceTimersByTimeAsync(storeWaitMs);
    await started;
    // Registered after `init` has given up and before the store answers, which is early enough to
    // hear the late read.
    local.onLateStartUp((read) => late.push(read));
    expect(await local.getMusicOn()).toBe(true);
    local.finishStartUp();
    await vi.advanceTimersByTimeAsync(2000);
    expect(late).toEqual([]);
    letGo();
    await vi.waitFor(() => expect(late).toHaveLength(1));
    // The launch is counted late, not lost: the first tab made it 1 and this one makes it 2.
    expect(late[0]).toEqual({
      settings: { musicOn: false, sfxOn: false, languageCode: 'ko' },
      appLunchCount: 2,
      leaderboard: [],
    });
    expect(await stored('appLunchCount')).toBe('2');
  });

  it('the records and the erase wait for a store held past the bound, and finish; a name waited for fails and writes nothing', async () => {
    const local = await startTab();
    await local.saveRecords(500, 40);
    const letGo = await holdTheTable();
    const records = local.saveRecords(900, 50);
    const name = local.saveNewScore({ name: 'ABC', score: 900 });
    const choice = local.saveMusicOn(false);
    // Three times the bound, so whatever gives up has done so before the table is let go.
    await vi.advanceTimersByTimeAsync(storeWaitMs * 3);
    expect((await name).saved).toBe(false);
    expect(await choice).toBe(false);
    letGo();
    await records;
    expect([await stored('playCount'), await stored('maxScore'), await stored('maxTime')]).toEqual([
      '2',
      '900',
      '50',
    ]);
    // The two that gave up must not slip in once the table is free: a score reported as not saved
    // would otherwise turn up on the board later.
    expect([await stored('leaderboard'), await stored('musicOn')]).toEqual([undefined, undefined]);
  });

  it("a screen's read waits for a store held past the bound and gives what it holds once it answers", async () => {
    const local = await startTab();
    await local.saveNewScore({ name: 'ABC', score: 900 });
    const letGo = await holdTheTable();
    // Unlike `getSettings` in the next test, this read does not give up at the bound, so an empty
    // board is not shown for one that exists.
    const board = local.getLeaderboard();
    await vi.advanceTimersByTimeAsync(storeWaitMs * 3);
    letGo();
    expect(await board).toEqual([entry('ABC', 900)]);
  });

  it('a settings read that fails is no value', async () => {
    const local = await startTab();
    await local.saveMusicOn(false);
    const letGo = await holdTheTable();
    const read = local.getSettings();
    await vi.advanceTimersByTimeAsync(storeWaitMs);
    // Undefined and not the defaults, so the caller cannot mistake a silent store for a player who
    // has music on.
    expect(await read).toBeUndefined();
    letGo();
    expect(await local.getSettings()).toEqual({ musicOn: false, sfxOn: true, languageCode: undefined });
  });

  it('an erase the store does not answer is shown done at once, taken when it answers, and nothing erased comes back', async () => {
    const local = await startTab();
    await local.saveRecords(700, 45);
    await local.saveNewScore({ name: 'OLD', score: 700 });
    const letGo = await holdTheTable();
    const erase = local.resetAllLocalData();
    // A game ended meanwhile counts from nothing.
    const records = local.saveRecords(100, 41);
    await vi.advanceTimersByTimeAsync(storeWaitMs * 2);
    letGo();
    await Promise.all([erase, records]);
    expect(await local.getLeaderboard()).toEqual([]);
    // 100 and 41, not 700 and 45: the game was asked for after the erase and is applied after it,
    // so the old records no longer count.
    expect([await stored('playCount'), await stored('maxScore'), await stored('maxTime')]).toEqual([
      '1',
      '100',
      '41',
    ]);
    expect(await stored('leaderboard')).toBeUndefined();
    expect(await stored('appLunchCount')).toBe('1');
  });
});

describe('LocalStorage erasing with a store that refuses it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const full = { playCount: '5', maxScore: '900', leaderboard: JSON.stringify([entry('OLD', 900)]) };

  it('tries again until it is taken, reading the data as erased meanwhile', async () => {
    const { local, store, mark } = await openStorage(new MemoryStore().seed(full));
    store.refuseWrites = true;
    // Not awaited, as the store refuses the erase for now and the retries wait on the fake clock.
    void local.resetAllLocalData();
    await vi.advanceTimersByTimeAsync(10_000);
    // The old data is still in the store while the getters below already answer as if it were
    // gone.
    expect(store.raw('playCount')).toBe('5');
    expect(await local.getPlayCount()).toBe(0);
    expect(await local.getLeaderboard()).toEqual([]);
    // The mark outlives a page that closes before the erase is taken. It is cleared once the store
    // has taken it, as checked below.
    expect(mark.noted()).toBe(true);
    store.refuseWrites = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(store.keys()).toEqual(['appLunchCount']);
    expect(mark.noted()).toBe(false);
    expect(logged()).toContain('storage: erased');
  });

  it('left untaken when the page closed, it is done by the next start before anything is read', async () => {
    const store = new MemoryStore().seed(full);
    const mark = eraseMarkIn();
    const { local } = await openStorage(store, mark);
    store.refuseWrites = true;
    void local.resetAllLocalData();
    // Moves no time but lets pending promise callbacks run, so the first attempt is refused and
    // the mark is noted before the page "closes".
    await vi.advanceTimersByTimeAsync(0);
    // The page closes; the next one starts with a store that takes it.
    store.refuseWrites = false;
    store.stopAfterSteps(Infinity);
    // Shares the store and the mark with the first instance. The fake clock is not moved again, so
    // a timed retry of the first one cannot do the erase; it has to come from this `init`.
    const next = new LocalStorage(() => store, null, mark);
    await next.init();
    expect(await next.getPlayCount()).toBe(0);
    expect(await next.getLeaderboard()).toEqual([]);
    expect(store.keys()).toEqual(['appLunchCount']);
    // The erase spared the first launch's 1, and this launch is counted on top.
    expect(store.raw('appLunchCount')).toBe('2');
    expect(mark.noted()).toBe(false);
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
    // `toBe` compares identity: the list is handed out as a copy, but the entries in it are the
    // very objects passed in.
    expect(top[0]).toBe(second[0]);
  });

  it('hands out a copy that cannot be changed', () => {
    const config = new PlayConfig();
    config.setTopRecord([entry('AAA', 5)]);
    // The cast removes the read-only type so that `push` and `pop` compile; the TypeError then
    // shows that the array is also locked at run time.
    const top = config.getTopRecord() as LeaderboardEntry[];
    expect(() => top.push(entry('BBB', 1))).toThrow(TypeError);
    expect(() => top.pop()).toThrow(TypeError);
    config.setTopRecord([]);
    // The copy handed out earlier keeps its entry after the config's own list is emptied.
    expect(top).toHaveLength(1);
  });
});
