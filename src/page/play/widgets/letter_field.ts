export interface LetterFieldState {
  value: string;
  cursor: number;
  /** The focus moves on to the next field. */
  moveOn: boolean;
}

const maxCharacters = 2;

/**
 * One edit of a name letter field. Only letters get in, at most two, and a
 * typed letter replaces the old one: the field keeps the capital of the
 * character just before the cursor and the focus moves on.
 */
export function letterFieldInput(previous: string, typed: string, cursor: number): LetterFieldState {
  const before = typed.slice(0, cursor).replace(/[^a-zA-Z]/g, '');
  const filtered = (before + typed.slice(cursor).replace(/[^a-zA-Z]/g, '')).slice(0, maxCharacters);
  const at = Math.min(before.length, filtered.length);
  if (filtered === previous) return { value: previous, cursor: Math.min(at, previous.length), moveOn: false };
  if (filtered === '') return { value: '', cursor: 0, moveOn: false };
  const kept = filtered[at - 1];
  if (kept === undefined) return { value: filtered, cursor: at, moveOn: false };
  return { value: kept.toUpperCase(), cursor: 1, moveOn: true };
}

/** A field that holds one capital letter, however its text got there. */
export const isNameLetter = (value: string) => /^[A-Z]$/.test(value);

/** The letters of a pasted text, as capitals, one for each of the `room` fields from the focused one on. */
export function pastedLetters(text: string, room: number): string[] {
  return [...text.replace(/[^a-zA-Z]/g, '').toUpperCase()].slice(0, Math.max(0, room));
}
