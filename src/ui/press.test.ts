/*
 * Plays short sequences of made-up pointer and click events into the handlers of `onPress` and
 * counts how often the action runs. Every row gets a mock and handlers of its own, and each event
 * is a plain object with just the fields the handlers read.
 */
import { describe, expect, it, vi } from 'vitest';
import { onPress } from './press';

type Input =
  | { type: 'down'; isPrimary?: boolean; button?: number }
  | { type: 'click'; detail: number }
  | { type: 'other button' };

describe('onPress', () => {
  // Shared by all rows, as is the module's record of answered buttons, so the order of rows
  // matters: the press that slides off leaves `button` recorded, and the keyboard click of the
  // next row, with detail 0, clears the record and still acts.
  const button = {};
  const other = {};
  // Each row: the inputs one button (or, marked, another) gets, and how many times it acts.
  it.each<[string, Input[], number]>([
    [
      'a tap acts on the press, and its click is dropped',
      [{ type: 'down' }, { type: 'click', detail: 1 }],
      1,
    ],
    ['a press that slides off acts once', [{ type: 'down' }], 1],
    ['Enter or a screen reader acts through the click', [{ type: 'click', detail: 0 }], 1],
    ['a key after a press that slid off still acts', [{ type: 'down' }, { type: 'click', detail: 0 }], 2],
    [
      'two taps act twice',
      [{ type: 'down' }, { type: 'click', detail: 1 }, { type: 'down' }, { type: 'click', detail: 2 }],
      2,
    ],
    [
      'a second finger or the right button does nothing',
      [
        { type: 'down', isPrimary: false },
        { type: 'down', button: 2 },
      ],
      0,
    ],
    ['a click with no press before it acts', [{ type: 'click', detail: 1 }], 1],
    // A press on another button leaves this one's click alone.
    ['presses are kept per button', [{ type: 'other button' }, { type: 'click', detail: 1 }], 2],
  ])('%s', (_, inputs, acts) => {
    const act = vi.fn();
    const handlers = onPress(act);
    for (const input of inputs) {
      if (input.type === 'click')
        handlers.onClick({ currentTarget: button, detail: input.detail } as unknown as MouseEvent);
      else
        handlers.onPointerDown({
          currentTarget: input.type === 'other button' ? other : button,
          isPrimary: input.type === 'down' ? (input.isPrimary ?? true) : true,
          button: input.type === 'down' ? (input.button ?? 0) : 0,
        } as unknown as PointerEvent);
    }
    // In the last row the press on `other` acts once and the click on `button` finds no press of
    // its own, which makes 2.
    expect(act).toHaveBeenCalledTimes(acts);
  });
});
