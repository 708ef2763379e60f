/*
 * Runs `letterFieldInput` on single edits, giving it the text before, the raw text after and the
 * cursor, and compares the whole returned state, so value, cursor and focus move are checked
 * together.
 */
import { expect, test } from 'vitest';
import { letterFieldInput } from './letter_field';

test.each([
  // before, typed content, cursor, after, cursor after, focus moves on
  ['a letter into an empty field', '', 'a', 1, 'A', 1, true],
  ['k after a Q replaces it', 'Q', 'Qk', 2, 'K', 1, true],
  ['k before a Q replaces it too', 'Q', 'kQ', 1, 'K', 1, true],
  ['a digit is dropped', 'Q', 'Q1', 2, 'Q', 1, false],
  ['a space into an empty field is dropped', '', ' ', 1, '', 0, false],
  ['deleting the letter leaves the field empty', 'B', '', 0, '', 0, false],
  ['a word put in at once keeps its first letter', '', 'x1y', 3, 'X', 1, true],
  ['an autofilled name, cut to the field length, keeps its first letter', '', 'Jo', 2, 'J', 1, true],
  ['an autofilled name over a letter keeps its first letter', 'Q', 'Jo', 2, 'J', 1, true],
  ['a word typed after a letter keeps its own first letter', 'Q', 'Qjo', 3, 'J', 1, true],
  ['a capital stays a capital', '', 'Z', 1, 'Z', 1, true],
  ['a letter only after the cursor is kept as it is', 'Q', 'Q', 0, 'Q', 0, false],
])('%s', (_, previous, typed, cursor, value, cursorAfter, moveOn) => {
  // For 'Qjo' with the cursor at 3, the unchanged Q is skipped, 'jo' counts as inserted, and its j
  // becomes J with the cursor at 1.
  expect(letterFieldInput(previous, typed, cursor)).toEqual({ value, cursor: cursorAfter, moveOn });
});
