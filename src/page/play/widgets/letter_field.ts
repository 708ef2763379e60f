export interface LetterFieldState {
  value: string;
  cursor: number;
  /** The focus moves on to the next field. */
  moveOn: boolean;
}

const maxCharacters = 2;

/** What an edit put into the field: the text between what stayed before and after it. */
function inserted(previous: string, typed: string, cursor: number): string {
  let start = 0;
  while (start < previous.length && start < cursor && previous[start] === typed[start]) start++;
  return typed.slice(start, Math.max(start, cursor));
}

/**
 * One edit of a name letter field. Only letters get in, and the field holds
 * one capital: the first letter of what was just typed, pasted or filled in
 * (a typed letter replaces the old one), and then the focus moves on.
 */
export function letterFieldInput(previous: string, typed: string, cursor: number): LetterFieldState {
  const letters = typed.replace(/[^a-zA-Z]/g, '').slice(0, maxCharacters);
  if (letters === previous)
    return { value: previous, cursor: Math.min(cursor, previous.length), moveOn: false };
  if (letters === '') return { value: '', cursor: 0, moveOn: false };
  const first = /[a-zA-Z]/.exec(inserted(previous, typed, cursor))?.[0];
  if (first === undefined) return { value: letters, cursor: Math.min(cursor, letters.length), moveOn: false };
  return { value: first.toUpperCase(), cursor: 1, moveOn: true };
}

/** A field that holds one capital letter, however its text got there. */
export const isNameLetter = (value: string) => /^[A-Z]$/.test(value);

/** The letters of a pasted text, as capitals, one for each of the `room` fields from the focused one on. */
export function pastedLetters(text: string, room: number): string[] {
  return [...text.replace(/[^a-zA-Z]/g, '').toUpperCase()].slice(0, Math.max(0, room));
}
