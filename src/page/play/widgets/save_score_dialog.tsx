import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { Strings } from '../../../common/strings_language';
import { useClose } from '../../../platform/navigator';
import { letterFieldInput } from './letter_field';

const text = (key: string) => Strings.instance.getString(key);
const fieldCount = 3;

/** Asks for a three-letter name; answers it through Done, or nothing when dismissed. */
export function SaveScoreDialog() {
  const close = useClose();
  const showError = useSignal(false);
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

  const done = () => {
    const letters = fields.current.map((field) => field?.value ?? '');
    if (letters.some((letter) => letter === '')) {
      showError.value = true;
      return;
    }
    close(letters.join(''));
  };

  return (
    <div
      class="alert-dialog save-score-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="save-score-title"
    >
      <h2 id="save-score-title" class="alert-dialog-title">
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
            aria-label={`${text('nameLetter')}${index + 1}`}
            onInput={() => onInput(index)}
          />
        ))}
      </div>
      <div class="alert-dialog-actions">
        <span class="save-score-error" role="alert">
          {showError.value ? text('saveRecordError') : ''}
        </span>
        <button type="button" class="alert-dialog-button" onClick={done}>
          {text('done')}
        </button>
      </div>
    </div>
  );
}
