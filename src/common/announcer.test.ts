import { expect, test } from 'vitest';
import { Announcer } from './announcer';

test('what one piece of work announces is said together; the next replaces it, a repeat included', async () => {
  const announcer = new Announcer();
  announcer.announce('2 matches');
  announcer.announce('');
  announcer.announce('gauge full');
  const first = announcer.announcements.value;
  expect(first.map((a) => a.text)).toEqual(['2 matches', 'gauge full']);
  await Promise.resolve();
  announcer.announce('2 matches');
  const second = announcer.announcements.value;
  expect(second.map((a) => a.text)).toEqual(['2 matches']);
  // A node of its own, so the same words are heard again.
  expect(second[0]?.id).not.toBe(first[0]?.id);
});
