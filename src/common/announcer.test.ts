/*
 * Pins down what the announcer puts in its two regions and when, on fake timers. `announce` and
 * `announceAlso` feed the polite region and `announceNow` the urgent one, while `keyPressed` and
 * the clear methods take words away. Calls made in one synchronous run count as one piece of work;
 * awaiting a resolved promise or moving the clock ends it, so the awaits between calls are part of
 * what is tested.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Announcer } from './announcer';
import { Strings } from './strings_language';

const texts = (region: Announcer['announcements']) => region.value.map((a) => a.text);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('what one piece of work announces is said together, a moment apart; the next replaces it, a repeat included', async () => {
  const announcer = new Announcer();
  announcer.announce('2 matches');
  // Empty text takes no turn: 'gauge full' still comes at 200 ms, not at 400.
  announcer.announce('');
  announcer.announce('gauge full');
  announcer.announce('top ring');
  // The first words show at once and the others follow 200 ms apart, here at 200 and 400.
  expect(texts(announcer.announcements)).toEqual(['2 matches']);
  await vi.advanceTimersByTimeAsync(200);
  expect(texts(announcer.announcements)).toEqual(['2 matches', 'gauge full']);
  await vi.advanceTimersByTimeAsync(200);
  const first = announcer.announcements.value;
  expect(first.map((a) => a.text)).toEqual(['2 matches', 'gauge full', 'top ring']);
  // Starts a new piece of work, which the one after the await replaces in turn, both its shown
  // words and its waiting ones.
  announcer.announce('2 matches');
  announcer.announce('dropped with the next piece of work');
  await Promise.resolve();
  announcer.announce('bottom ring');
  // Long enough for words left waiting by mistake to turn up.
  await vi.advanceTimersByTimeAsync(1000);
  expect(texts(announcer.announcements)).toEqual(['bottom ring']);
  await Promise.resolve();
  announcer.announce('2 matches');
  const second = announcer.announcements.value;
  expect(second.map((a) => a.text)).toEqual(['2 matches']);
  // A node of its own, so the same words are heard again.
  expect(second[0]?.id).not.toBe(first[0]?.id);
});

test('words said also come with what is being said, dropping none of it, and go with the next piece of work', async () => {
  const announcer = new Announcer();
  announcer.announceAlso('30 seconds left');
  expect(texts(announcer.announcements)).toEqual(['30 seconds left']);
  // Ends the piece of work, so the `announce` that follows clears '30 seconds left' away.
  await Promise.resolve();
  announcer.announce('1 matching');
  announcer.announce('bottom ring');
  await Promise.resolve();
  // '1 matching' is showing and 'bottom ring' was due at 200 ms. The added words take that turn
  // and push 'bottom ring' back to 400.
  announcer.announceAlso('20 seconds left');
  await vi.advanceTimersByTimeAsync(400);
  // Ahead of the longer words still waiting.
  expect(texts(announcer.announcements)).toEqual(['1 matching', '20 seconds left', 'bottom ring']);
  announcer.announceAlso('10 seconds left');
  await vi.advanceTimersByTimeAsync(200);
  expect(texts(announcer.announcements).at(-1)).toBe('10 seconds left');
  // No time has to pass: the old words go and the new ones show within the call.
  announcer.announce('No match');
  expect(texts(announcer.announcements)).toEqual(['No match']);
});

test('urgent words have their own region, drop nothing and stay until cleared; the next piece of work empties the other', async () => {
  const announcer = new Announcer();
  announcer.announce('1 match');
  await Promise.resolve();
  // The polite words stay where they are, as the two regions are filled independently.
  announcer.announceNow('5 seconds left');
  expect([texts(announcer.announcements), texts(announcer.urgent)]).toEqual([
    ['1 match'],
    ['5 seconds left'],
  ]);
  await Promise.resolve();
  announcer.announce('No match');
  // Added below the earlier alert, where a second piece of polite work would have replaced the
  // first.
  announcer.announceNow('Time out');
  expect([texts(announcer.announcements), texts(announcer.urgent)]).toEqual([
    ['No match'],
    ['5 seconds left', 'Time out'],
  ]);
  // Empties the polite region alone; `clear` below empties both.
  announcer.clearPolite();
  expect([texts(announcer.announcements), texts(announcer.urgent)]).toEqual([
    [],
    ['5 seconds left', 'Time out'],
  ]);
  announcer.clear();
  expect([texts(announcer.announcements), texts(announcer.urgent)]).toEqual([[], []]);
});

test('an alert a key follows closely is said once more, politely, after what the key brings; one long shown, or cleared, is not', async () => {
  const announcer = new Announcer();
  const polite = () => announcer.announcements.value.map((a) => [a.text, a.marked]);
  announcer.announceNow('10 seconds left');
  await vi.advanceTimersByTimeAsync(1000);
  // Two keys in a row still bring the alert back once, as the lists below show.
  announcer.keyPressed();
  announcer.keyPressed();
  announcer.announce('1 matching');
  expect(polite()).toEqual([['1 matching', false]]);
  // The key's own words come first and the repeated alert after them, marked, while the urgent
  // region keeps its single copy.
  await vi.advanceTimersByTimeAsync(400);
  expect(polite()).toEqual([
    ['1 matching', false],
    ['10 seconds left', true],
  ]);
  expect(texts(announcer.urgent)).toEqual(['10 seconds left']);
  announcer.announceNow('5 seconds left');
  // A key 1000 ms after an alert had it repeated; at 1600 ms the alert counts as heard. The key
  // still removes the polite words left from before.
  await vi.advanceTimersByTimeAsync(1600);
  announcer.keyPressed();
  await vi.advanceTimersByTimeAsync(1000);
  expect(polite()).toEqual([]);
  // The result follows the time-out at once: nothing of the game is said after it.
  announcer.announceNow('Time out');
  announcer.keyPressed();
  // Besides emptying the region, this cancels the repeat the key had just set up, so nothing
  // appears in the second that follows.
  announcer.clearPolite();
  await vi.advanceTimersByTimeAsync(1000);
  expect(polite()).toEqual([]);
});

test('a key takes away the words of before it, shown or still waiting: what the key brings is said first', async () => {
  const announcer = new Announcer();
  announcer.announce('1');
  announcer.announce('Bottom ring, apple, pear');
  // The second text is due at 200 ms, so the key at 100 catches it still waiting.
  await vi.advanceTimersByTimeAsync(100);
  announcer.keyPressed();
  expect(texts(announcer.announcements)).toEqual([]);
  // Now at 250 ms, past the time the waiting text would have shown, which proves it was dropped
  // and not just hidden.
  await vi.advanceTimersByTimeAsync(150);
  expect(texts(announcer.announcements)).toEqual([]);
  announcer.announce('2');
  announcer.announce('Bottom ring, pear, apple');
  await vi.advanceTimersByTimeAsync(400);
  expect(texts(announcer.announcements)).toEqual(['2', 'Bottom ring, pear, apple']);
});

test('the same words said again are marked every other time, whatever came between, until the regions are cleared', async () => {
  const announcer = new Announcer();
  const marks: boolean[] = [];
  for (const words of ['0 matching', '0 matching', 'Top ring', '0 matching']) {
    announcer.announce(words);
    // Ends the piece of work, so the next words replace these and are found at index 0.
    await Promise.resolve();
    marks.push(announcer.announcements.value[0]?.marked ?? false);
  }
  // The fourth '0 matching' goes to the other region and is still marked, so the turns are counted
  // by the words, across both regions.
  announcer.announceNow('0 matching');
  marks.push(announcer.urgent.value[0]?.marked ?? false);
  // '0 matching' goes unmarked, marked, unmarked, marked; the false in third place belongs to 'Top
  // ring', which has turns of its own.
  expect(marks).toEqual([false, true, false, false, true]);
  announcer.clear();
  // Without the `clear`, this fifth time would be unmarked as well, but so is a first.
  announcer.announce('0 matching');
  expect(announcer.announcements.value[0]?.marked).toBe(false);
});

test('each announcement carries the language of the texts it was said in', async () => {
  const announcer = new Announcer();
  Strings.instance.setLanguageCode('ko');
  announcer.announce('준비...');
  await Promise.resolve();
  // The language changes between the two calls, and the words already on show keep 'ko'.
  Strings.instance.setLanguageCode('en');
  announcer.announceNow('Time out');
  expect([announcer.announcements.value, announcer.urgent.value].flat().map((a) => a.lang)).toEqual([
    'ko',
    'en',
  ]);
  Strings.instance.setLanguageCode('ko');
  announcer.announce('준비...');
  expect(announcer.announcements.value.map((a) => a.lang)).toEqual(['ko']);
  // The alert was said in English and stays tagged so, though the language is Korean by now.
  expect(announcer.urgent.value.map((a) => a.lang)).toEqual(['en']);
  // The language sits on a shared instance and would otherwise stay Korean after this test.
  Strings.instance.setLanguageCode('en');
});
