/*
 * Checks the layout for a 360 by 800 display: 800 / 36 gives 22.22, and 360 / 3 - 20 gives 100.
 */
import { describe, expect, it } from 'vitest';
import { settingLayout } from './setting_layout';

describe('settingLayout', () => {
  it('sizes the texts from a display 800 high', () => {
    const layout = settingLayout(360, 800);
    expect(layout.fontSize).toBeCloseTo(22.22, 2);
    expect(layout.resetSize).toBeCloseTo(17.78, 2);
    expect(layout.noteSize).toBeCloseTo(11.11, 2);
    expect(layout.optionWidth).toBeCloseTo(100);
  });
});
