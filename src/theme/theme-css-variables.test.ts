import { describe, expect, it } from 'vitest';
import { Color, Colors } from './color';
import { contrastRatio } from './contrast';
import { ThemeFactory } from './theme-factory';
import { themeCssVariables } from './theme-css-variables';

const factory = new ThemeFactory();
factory.registerThemes();
const variablesOf = (skin: string) => themeCssVariables(factory.getTheme(skin).getTheme());
const colour = (vars: Record<string, string>, name: string) => Color.fromHex(name.startsWith('#') ? name : vars[name]);
const ratio = (vars: Record<string, string>, front: string, back: string) => contrastRatio(colour(vars, front), colour(vars, back));

const textPairs = [
  ['--ion-color-primary-contrast', '--ion-color-primary'],
  ['--ion-color-secondary-contrast', '--ion-color-secondary'],
  ['--ion-color-danger-contrast', '--ion-color-danger'],
  // Field errors and subtitles on the page.
  ['--mv-error-text', '--ion-background-color'],
  ['--mv-text-secondary', '--ion-background-color'],
  // Alerts' text buttons on their box, which takes the page's colour.
  ['--mv-accent-text', '--ion-overlay-background-color'],
  // The drawer's header and the question dialog.
  ['--mv-on-primary-dark', '--mv-primary-dark'],
  ['--mv-raised-button-color', '--mv-raised-button-background'],
  // Slot days, tip presets and the in-store buttons on the secondary colour.
  ['--mv-on-secondary', '--mv-secondary'],
  // Outlined and text buttons in the secondary colour; Ionic's grey texts.
  ['--mv-secondary-text', '--ion-background-color'],
  ['--ion-color-medium', '--ion-background-color'],
  ['--ion-text-color-step-400', '--ion-background-color'],
  ['--ion-color-step-400', '--ion-background-color'],
  ['--ion-color-step-600', '--ion-background-color'],
  ['#ffffff', '--mv-secondary-under-white'],
];
const edges = ['--mv-overlay-edge', '--mv-surface-edge', '--mv-primary-dark-edge'];
// Text on the cards, sheets and drawers of the skins the stores use, as well as on the page.
const onCards = ['--mv-text-secondary', '--mv-error-text', '--mv-accent-text', '--mv-secondary-text', '--ion-text-color-step-400', '--ion-color-step-400'];

describe('the skins as CSS variables', () => {
  it.each(factory.names)('%s keeps 4.5:1 for text on its fills and 3:1 for dialog edges on the dimmed page', (skin) => {
    const vars = variablesOf(skin);
    const page = colour(vars, '--ion-background-color');
    const faint = textPairs.filter(([front, back]) => ratio(vars, front, back) < 4.5).map(([front, back]) => `${front} on ${back}`);
    for (const edge of edges) {
      for (const dim of [0.3, 0.54]) {
        if (contrastRatio(colour(vars, edge), page.mix(Colors.black, dim)) < 3) faint.push(`${edge} on the page dimmed by ${dim}`);
      }
    }
    if (contrastRatio(colour(vars, '--mv-field-edge'), page) < 3) faint.push('--mv-field-edge on the page');
    expect(faint).toEqual([]);
  });

  it.each(['brennik-skin', 'default'])('%s keeps its grey, error and accent texts at 4.5:1 on its cards too', (skin) => {
    const vars = variablesOf(skin);
    const faint = onCards.filter((name) => ratio(vars, name, '--mv-surface') < 4.5);
    if (ratio(vars, '--mv-field-edge', '--mv-surface') < 3) faint.push('--mv-field-edge');
    expect(faint).toEqual([]);
  });

  it('keeps the brand skin’s own colours where they read, and moves only those that do not', () => {
    const vars = variablesOf('brennik-skin');
    expect(vars['--ion-color-primary']).toBe('#000000');
    expect(vars['--ion-color-primary-contrast']).toBe('#ffffff');
    // Black text on its red reads worse than white.
    expect(vars['--ion-color-secondary-contrast']).toBe('#ffffff');
    expect(vars['--mv-error']).toBe('#b00020');
    const error = colour(vars, '--mv-error-text');
    expect(error.red).toBeGreaterThan(error.green + 60);
    expect(vars['--mv-on-primary-dark']).toBe('#ffffff');
    // The white button's red label already reads.
    expect(vars['--mv-raised-button-color']).toBe('#db1d25');
    // White, not the scheme's black, on the red of "Confirm payment", the slot days and the tip boxes.
    expect(vars['--mv-on-secondary']).toBe('#ffffff');
    expect(vars['--mv-secondary-under-white']).toBe('#db1d25');
  });

  it('draws the yellow bar of the default skin with dark icons', () => {
    const vars = variablesOf('default');
    expect(vars['--ion-color-primary']).toBe('#ffcc00');
    expect(vars['--ion-color-primary-contrast']).toBe('#000000');
    expect(vars['--mv-on-primary-dark']).toBe('#000000');
    // A white box on a white page dimmed only a little (Ionic's alerts) needs an edge.
    expect(vars['--mv-surface-edge']).not.toBe('#ffffff');
    // Black on the light blue secondary; the blue itself darkened where it is text, still blue.
    expect(vars['--mv-on-secondary']).toBe('#000000');
    const blue = colour(vars, '--mv-secondary-text');
    expect(blue.blue).toBeGreaterThan(blue.red + 40);
    expect(contrastRatio(blue, Colors.white)).toBeLessThan(5);
  });
});
