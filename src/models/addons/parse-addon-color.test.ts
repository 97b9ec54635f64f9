/*
 * Pins which colour texts are read and which are refused: six digits gain an opaque alpha, eight
 * keep theirs, and neither surrounding spaces nor a price suffix is tolerated.
 */
import { describe, expect, it } from 'vitest';
import { parseAddonColor } from './parse-addon-color';

describe('parseAddonColor', () => {
  it.each([
    ['#C62828', 0xffc62828],
    ['#c62828', 0xffc62828],
    ['#80FFFFFF', 0x80ffffff],
    ['0xFF2E7D32', 0xff2e7d32],
  ])('reads %s', (text, value) => {
    expect(parseAddonColor(text)?.value).toBe(value);
  });

  it.each(['', 'red', 'C62828', '#F00', '#C6282', '#C628280', '#C6282G', ' #C62828', '#C62828 ', '##C62828', '0xC62828', '#C62828:1.50'])(
    'refuses %j',
    (text) => {
      expect(parseAddonColor(text)).toBeUndefined();
    },
  );
});
