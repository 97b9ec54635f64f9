/*
 * Checks how restyleText merges changes into a base text theme: which roles change, which font
 * family wins and which style a role starts from.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color';
import { defaultTextTheme, restyleText } from './typography';

describe('restyleText', () => {
  const base = defaultTextTheme('light');
  const red = Color.fromHex('#FF0000');

  it('restyles only the roles named, in the given family unless a role names its own', () => {
    const text = restyleText(base, 'Brand', { titleLarge: { color: red }, bodySmall: { fontFamily: 'Other', fontSize: 16 } });
    expect(text.titleLarge).toEqual({ ...base.titleLarge, fontFamily: 'Brand', color: red });
    expect(text.bodySmall).toEqual({ ...base.bodySmall, fontFamily: 'Other', fontSize: 16 });
    // An untouched role keeps the very same style object, not a copy.
    expect(text.bodyLarge).toBe(base.bodyLarge);
  });

  it('starts a role from the style of the role it names', () => {
    // Size 14 replaces titleMedium's 16; its weight and letter spacing carry over.
    const text = restyleText(base, 'Brand', { bodyLarge: { from: 'titleMedium', fontSize: 14 } });
    expect(text.bodyLarge).toEqual({ ...base.titleMedium, fontFamily: 'Brand', fontSize: 14 });
    // The `from` entry only selects the starting style and must not leak into the result.
    expect(text.bodyLarge).not.toHaveProperty('from');
  });
});
