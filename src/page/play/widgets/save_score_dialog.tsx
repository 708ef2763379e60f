import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { Strings } from '../../../common/strings_language';
import { useClose } from '../../../platform/navigator';
import { isNameLetter, letterFieldInput, pastedLetters } from './letter_field';

const text = (key: string) => Strings.instance.getString(key);
const fieldCount = 3;

/**
 * Asks for a three-letter name and hands it to `save`; closes with the name
 * once `save` tells it is stored, or with nothing when dismissed. Until then
 * the error line tells what went wrong: a field that is not one letter, or a
 * name that could not be stored.
 */
export function SaveScoreDialog({ save }: { save: (name: string) => Promise<boolean> }) {
  const close = useClose();
  const error = useSignal<'saveRecordError' | 'saveFailed' | null>(null);
  const saving = useRef(false);
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  const previous = useRef<string[]>(['', '', '']);

  useEffect(() => fields.current[0]?.focus(), []);

  const onInput = (index: number) => {
    const field = fields.current[index];
    if (!field) return;
    const next = letterFieldInput(
      previous.current[index] ?? '',
      field.value,
      field.selectionStart ?? field.value.length,
    );
    field.value = next.value;
    field.setSelectionRange(next.cursor, next.cursor);
    previous.current[index] = next.value;
    if (next.moveOn) fields.current[index + 1]?.focus();
  };

  /** Spreads the pasted letters over the fields from this one on. */
  const onPaste = (index: number, event: ClipboardEvent) => {
    event.preventDefault();
    const letters = pastedLetters(event.clipboardData?.getData('text') ?? '', fieldCount - index);
    letters.forEach((letter, i) => {
      const field = fields.current[index + i];
      if (!field) return;
      field.value = letter;
      previous.current[index + i] = letter;
    });
    if (letters.length > 0) fields.current[Math.min(index + letters.length, fieldCount - 1)]?.focus();
  };

  /**
   * Enter goes on to the next field, and in the last acts as Done. Backspace
   * in an empty field goes back to the letter before it.
   */
  const onKeyDown = (index: number, event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (index === fieldCount - 1) void done();
      else fields.current[index + 1]?.focus();
      return;
    }
    const field = fields.current[index];
    const before = fields.current[index - 1];
    if (event.key !== 'Backspace' || !field || field.value !== '' || !before) return;
    event.preventDefault();
    before.focus();
    before.setSelectionRange(before.value.length, before.value.length);
  };

  const done = async () => {
    if (saving.current) return;
    // The fields as they are, whatever put the text there (typing, paste, autofill).
    const letters = fields.current.map((field) => field?.value ?? '');
    const missing = letters.findIndex((letter) => !isNameLetter(letter));
    if (missing >= 0) {
      error.value = 'saveRecordError';
      // The field to fill next, so that a phone's keyboard stays up.
      fields.current[missing]?.focus();
      return;
    }
    saving.current = true;
    try {
      const name = letters.join('');
      if (await save(name)) close(name);
      else error.value = 'saveFailed';
    } finally {
      saving.current = false;
    }
  };

  return (
    <div
      class="memo-dialog save-score-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="save-score-title"
    >
      <h2 id="save-score-title" class="memo-dialog-title pre">
        {text('save')}
      </h2>
      <div class="save-score-fields">
        {Array.from({ length: fieldCount }, (_, index) => (
          <input
            key={index}
            ref={(element) => {
              fields.current[index] = element;
            }}
            class="save-score-field"
            type="text"
            inputMode="text"
            autoComplete="off"
            autoCapitalize="characters"
            spellcheck={false}
            maxLength={2}
            enterKeyHint={index === fieldCount - 1 ? 'done' : 'next'}
            aria-label={`${text('nameLetter')}${index + 1}`}
            onInput={() => onInput(index)}
            onPaste={(event) => onPaste(index, event)}
            onKeyDown={(event) => onKeyDown(index, event)}
          />
        ))}
      </div>
      <div class="save-score-actions">
        <span class="save-score-error" role="alert">
          {error.value ? text(error.value) : ''}
        </span>
        <button type="button" class="game-button save-score-done" onClick={() => void done()}>
          <span class="game-button-label pre">{text('done')}</span>
        </button>
      </div>
    </div>
  );
}
