import { textRoles, type AppThemeData, type TextRole } from './app-theme-data';
import { Color, Colors } from './color';
import { EDGE_CONTRAST, TEXT_CONTRAST, contrastRatio, readableOn, textOn } from './contrast';
import { fontStack } from './fonts';

/** "titleLarge" → "title-large". */
export function textRoleSlug(role: TextRole): string {
  return role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

// Ionic's own formulas for the pressed (shade) and hovered (tint) forms of a colour.
const shade = (color: Color) => color.mix(Colors.black, 0.12);
const tint = (color: Color) => color.mix(Colors.white, 0.1);

// How much the barriers behind dialogs darken the page: Ionic's alerts, and the app's own dialogs.
const DIALOG_DIMS = [0.3, 0.54];

function ionicColor(name: string, color: Color, contrast: Color, backdrop: Color): Record<string, string> {
  const base = color.over(backdrop);
  // The scheme's text colour on this fill where it reads; black or white where it does not.
  const on = textOn(base, contrast.over(base));
  return {
    [`--ion-color-${name}`]: base.toCss(),
    [`--ion-color-${name}-rgb`]: base.toRgbTriplet(),
    [`--ion-color-${name}-contrast`]: on.toCss(),
    [`--ion-color-${name}-contrast-rgb`]: on.toRgbTriplet(),
    [`--ion-color-${name}-shade`]: shade(base).toCss(),
    [`--ion-color-${name}-tint`]: tint(base).toCss(),
  };
}

/** The colours that raised buttons take: their fill, and their text in the button theme's colour. */
export function raisedButtonColors(theme: AppThemeData): { background: Color; text: Color } {
  const { buttonTheme, colorScheme } = theme;
  if (buttonTheme.textTheme === 'accent') {
    return { background: buttonTheme.buttonColor ?? colorScheme.primary, text: colorScheme.secondary };
  }
  const background = buttonTheme.buttonColor ?? colorScheme.primary;
  return { background, text: background.isDark ? Colors.white : Colors.black };
}

/** The raised buttons' colours with a text that reads on the fill (the accent itself, where it does). */
function readableRaisedButtonColors(theme: AppThemeData, page: Color): { background: Color; text: Color } {
  const { background, text } = raisedButtonColors(theme);
  const fill = background.over(page);
  return { background: fill, text: readableOn(text.over(fill), [fill], TEXT_CONTRAST) };
}

/**
 * The edge a box needs on the dimmed page around it: none (its own colour) when the box stands out
 * by itself, else its colour moved towards white or black until it does.
 */
function edgeOf(box: Color, page: Color): Color {
  const around = DIALOG_DIMS.map((dim) => page.mix(Colors.black, dim));
  return readableOn(box, around, EDGE_CONTRAST);
}

/**
 * The colour itself, or moved as far as it must, to reach the ratio on the page and on cards; on the
 * page alone where no colour reaches it on both (a mid-tone page under dark cards).
 */
function readableOnPage(color: Color, backdrops: readonly Color[], ratio: number): Color {
  const everywhere = readableOn(color, backdrops, ratio);
  if (backdrops.every((backdrop) => contrastRatio(everywhere, backdrop) >= ratio)) return everywhere;
  return readableOn(color, backdrops.slice(0, 1), ratio);
}

/**
 * Text buttons, links and marks drawn in an accent on the page and on cards: the primary colour, else
 * the secondary, where it reads there; else the secondary moved as far as it must.
 */
function accentOn(backdrops: readonly Color[], theme: AppThemeData): Color {
  const candidates = [theme.primaryColor.over(backdrops[0]), theme.colorScheme.secondary.over(backdrops[0])];
  const reads = (color: Color) => backdrops.every((backdrop) => contrastRatio(color, backdrop) >= TEXT_CONTRAST);
  return candidates.find(reads) ?? readableOnPage(candidates[1], backdrops, TEXT_CONTRAST);
}

/** Cards and dialogs: grey on dark pages, white on light ones. */
export function surfaceColor(theme: AppThemeData): Color {
  return theme.colorScheme.brightness === 'dark' ? Colors.grey800 : Colors.white;
}

/**
 * The theme as CSS custom properties: Ionic's own variables, so every Ionic component follows the
 * skin, plus "--mv-*" variables for the theme values that Ionic has no place for.
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const page = theme.scaffoldBackgroundColor.over(Colors.white);
  const text = theme.textTheme.bodyMedium.color.over(page);
  const scheme = theme.colorScheme;
  const error = theme.errorColor ?? scheme.error;
  const button = readableRaisedButtonColors(theme, page);
  const surface = surfaceColor(theme);
  // What a text is drawn on: the page, or a card, sheet or drawer on it.
  const backdrops = [page, surface];
  const primaryDark = theme.primaryColorDark.over(page);
  const secondary = scheme.secondary.over(page);
  const muted = readableOnPage(page.mix(text, 0.6), backdrops, TEXT_CONTRAST);
  const vars: Record<string, string> = {
    ...ionicColor('primary', theme.primaryColor, scheme.onPrimary, page),
    // Ionic's grey, for notes and secondary texts: a grey of the skin's text that reads on the page and on cards.
    ...ionicColor('medium', muted, muted.isDark ? Colors.white : Colors.black, page),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary, page),
    ...ionicColor('danger', error, scheme.onError, page),
    '--ion-background-color': page.toCss(),
    '--ion-background-color-rgb': page.toRgbTriplet(),
    '--ion-text-color': text.toCss(),
    '--ion-text-color-rgb': text.toRgbTriplet(),
    '--ion-card-background': surface.toCss(),
    // Ionic's overlays (alerts, pickers) on the page's own colour, which its text steps are made for.
    '--ion-overlay-background-color': page.toCss(),
    '--mv-primary': theme.primaryColor.toCss(),
    '--mv-primary-light': theme.primaryColorLight.toCss(),
    '--mv-primary-dark': theme.primaryColorDark.toCss(),
    '--mv-primary-variant': scheme.primaryVariant.toCss(),
    '--mv-secondary': scheme.secondary.toCss(),
    '--mv-secondary-variant': scheme.secondaryVariant.toCss(),
    // The secondary variant where it is text on the page or a card (a focused field's label).
    '--mv-secondary-variant-text': readableOnPage(scheme.secondaryVariant.over(page), backdrops, TEXT_CONTRAST).toCss(),
    // Text on the secondary colour: the scheme's own where it reads, else black or white.
    '--mv-on-secondary': textOn(secondary, scheme.onSecondary.over(secondary)).toCss(),
    '--mv-highlight': theme.highlightColor.toCss(),
    '--mv-indicator': theme.indicatorColor.toCss(),
    '--mv-toggle-active': theme.toggleableActiveColor.toCss(),
    '--mv-splash': theme.splashColor.toCss(),
    '--mv-canvas': theme.canvasColor.toCss(),
    '--mv-background': scheme.background.toCss(),
    '--mv-on-background': scheme.onBackground.toCss(),
    '--mv-surface': surface.toCss(),
    '--mv-on-surface': (surface.isDark ? Colors.white : new Color(0xdd000000)).toCss(),
    '--mv-error': error.toCss(),
    // What a customer reads on the page and on cards: the colours moved as far as they must to keep 4.5:1.
    '--mv-error-text': readableOnPage(error.over(page), backdrops, TEXT_CONTRAST).toCss(),
    '--mv-text-secondary': muted.toCss(),
    '--mv-accent-text': accentOn(backdrops, theme).toCss(),
    // The secondary colour where it is text on the page or a card (outlined and text buttons).
    '--mv-secondary-text': readableOnPage(secondary, backdrops, TEXT_CONTRAST).toCss(),
    // The secondary colour as the fill of a label that stays white.
    '--mv-secondary-under-white': readableOn(secondary, [Colors.white], TEXT_CONTRAST).toCss(),
    // The edge of a field, a check box or a control drawn in outline, seen 3:1 on the page and on cards.
    '--mv-field-edge': readableOnPage(page.mix(text, 0.5), backdrops, EDGE_CONTRAST).toCss(),
    '--mv-on-primary-dark': textOn(primaryDark, Colors.white).toCss(),
    '--mv-overlay-edge': edgeOf(page, page).toCss(),
    '--mv-surface-edge': edgeOf(surface, page).toCss(),
    '--mv-primary-dark-edge': edgeOf(primaryDark, page).toCss(),
    '--mv-raised-button-background': button.background.toCss(),
    '--mv-raised-button-color': button.text.toCss(),
  };
  for (let step = 50; step < 1000; step += 50) {
    const towardsText = page.mix(text, step / 1000);
    // Ionic draws its grey texts (item notes, hints) in the steps from 400 on: those read on the page and on cards.
    vars[`--ion-color-step-${step}`] = (step >= 400 ? readableOnPage(towardsText, backdrops, TEXT_CONTRAST) : towardsText).toCss();
    vars[`--ion-background-color-step-${step}`] = towardsText.toCss();
    // Ionic's grey texts (item notes, segment labels, hints) read on the page and on cards whatever the step.
    vars[`--ion-text-color-step-${step}`] = readableOnPage(text.mix(page, step / 1000), backdrops, TEXT_CONTRAST).toCss();
  }
  for (const role of textRoles) {
    const style = theme.textTheme[role];
    const prefix = `--mv-text-${textRoleSlug(role)}`;
    vars[`${prefix}-family`] = style.fontFamily ? fontStack(style.fontFamily) : 'inherit';
    vars[`${prefix}-size`] = `${style.fontSize}px`;
    vars[`${prefix}-weight`] = String(style.fontWeight);
    vars[`${prefix}-spacing`] = `${style.letterSpacing}px`;
    vars[`${prefix}-line-height`] = style.height === undefined ? 'normal' : String(style.height);
    vars[`${prefix}-color`] = style.color.toCss();
  }
  return vars;
}
