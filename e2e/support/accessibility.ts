import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import axe from 'axe-core';
import { decodePng, type Pixels } from './png';
import { waitForStillPage } from './still-page';

// Contrast, and the names and labels of controls, pictures and fields; and that the page may be zoomed.
const RULES = [
  'color-contrast',
  'button-name',
  'link-name',
  'input-button-name',
  'label',
  'select-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-command-name',
  'aria-dialog-name',
  'aria-progressbar-name',
  'aria-meter-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'area-alt',
  'object-alt',
  'frame-title',
  'document-title',
  'meta-viewport',
];

/** A colour pair the brand's screens keep although it falls short, and why. */
export interface KeptColour {
  /** Part of the selector of the node that shows it. */
  readonly target: string;
  /** Words of the finding that make it this pair: its colours as the finding names them ("#rrggbb"). */
  readonly colours: readonly string[];
  readonly why: string;
}

/**
 * Colours the brand's screens are made of that fall short of 4.5:1 for text or 3:1 for controls,
 * kept as they are: where a node shows this pair of colours, its contrast finding is expected.
 */
export const KEPT_COLOURS: readonly KeptColour[] = [
  { target: '.login-form__submit', colours: ['#ffffff', '#ff5252'], why: 'the login button is white bold text on the red accent (3.2:1)' },
  { target: '.login-form__label-row', colours: ['#ff5252', '#ffffff'], why: 'the login form’s labels are in the red accent (3.2:1 on a white page)' },
  { target: '.login-form__forgot', colours: ['#ff5252', '#ffffff'], why: 'the “forgot password” link is in the red accent (3.2:1 on a white page)' },
  {
    target: '.forgot-pass__input',
    colours: ['edge #ffffff on'],
    why: 'the reset form’s field is white on its band of a fixed blue-to-red gradient (2.2:1 to 2.9:1)',
  },
  // The skin's secondary colour marks the current page, the current store and the price of addons.
  { target: '[aria-current="page"]', colours: ['#db1d25', '#000000'], why: 'the drawer marks the current page in the skin’s secondary colour (4.2:1 on black)' },
  { target: '[aria-current="page"]', colours: ['#88a9ee', '#ffffff'], why: 'the drawer marks the current page in the skin’s secondary colour (2.3:1 on white)' },
  { target: '.mv-branches__tile--selected', colours: ['#db1d25', '#000000'], why: 'the branch list marks the current store in the skin’s secondary colour (4.2:1 on black)' },
  { target: '.mv-branches__tile--selected', colours: ['#88a9ee', '#ffffff'], why: 'the branch list marks the current store in the skin’s secondary colour (2.3:1 on white)' },
  ...[
    ['#db1d25', '#000000'],
    ['#db1d25', '#424242'],
    ['#88a9ee', '#ffffff'],
    ['#88a9ee', '#ffad00'],
  ].map((colours) => ({ target: '.mv-addon-shown__price', colours, why: 'an addon’s price is in the skin’s secondary colour, on the page or a card' })),
  { target: 'ion-checkbox.checkbox-checked', colours: ['on #ffffff'], why: 'a ticked box is filled with the skin’s toggle colour (2.6:1 on white)' },
  ...[
    ['#0f0f0f on #000000'],
    ['#f2f2f2 on #ffffff'],
  ].map((colours) => ({ target: '.mv-fulfil-search', colours, why: 'the search field of the choice of another item is filled and has no frame; its hint names it' })),
];

const isKept = (rule: string, target: string, summary: string) =>
  (rule === 'color-contrast' || rule === 'non-text-contrast') &&
  KEPT_COLOURS.some((kept) => target.includes(kept.target) && kept.colours.every((colour) => summary.includes(colour)));

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Something on screen whose colours a customer must tell apart from what is around it. */
interface Shown {
  readonly target: string;
  /** An icon that says something; the edge of a field or a check box; the text inside a field. */
  readonly kind: 'icon' | 'edge' | 'value';
  readonly box: Box;
  readonly large: boolean;
}

/** What the page shows that axe does not judge: meaningful icons, the edges of fields and the text inside them. */
function shownControls(): Shown[] {
  const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="tab"], ion-button, ion-fab-button, ion-tab-button, ion-segment-button';
  const parentOf = (node: Node): Node | null => (node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode);
  const within = (outer: Node, inner: Node | null): boolean => {
    for (let node = inner; node; node = parentOf(node)) if (node === outer) return true;
    return false;
  };
  const topAt = (x: number, y: number): Element | null => {
    let top = document.elementFromPoint(x, y);
    while (top?.shadowRoot) {
      const inner = top.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === top) break;
      top = inner;
    }
    return top;
  };
  const onScreen = (element: Element, box: DOMRect) => {
    if (box.width < 6 || box.height < 6) return false;
    if (box.left < 4 || box.top < 4 || box.right > innerWidth - 4 || box.bottom > innerHeight - 4) return false;
    if (element.closest('[aria-hidden="true"]') && !element.closest(CONTROL)) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
    const top = topAt(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && (within(element, top) || within(top, element));
  };
  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let node: Element | null = element; node && parts.length < 3; node = node.parentElement) {
      const classes = Array.from(node.classList).filter((name) => !/^(md|ios|hydrated|ion-activatable|in-toolbar|ion-focusable)$/.test(name)).slice(0, 2);
      parts.unshift(node.tagName.toLowerCase() + classes.map((name) => `.${name}`).join(''));
    }
    const tested = element.closest('[data-testid]');
    return `${tested ? `[data-testid="${tested.getAttribute('data-testid')}"] ` : ''}${parts.join(' > ')}`;
  };
  const visibleText = (element: Element) => ((element as HTMLElement).innerText ?? '').replace(/[\d\s+]/g, '');
  const shown: Shown[] = [];
  const add = (element: Element, kind: Shown['kind'], drawn: Element = element, large = false) => {
    const box = drawn.getBoundingClientRect();
    if (!onScreen(element, box)) return;
    shown.push({ target: describe(element), kind, box: { x: box.left, y: box.top, width: box.width, height: box.height }, large });
  };

  // Icons: those with a name of their own, and those that are all a control shows; pictures only
  // where they are icons (drawn from SVG, or icon-sized), not photos.
  for (const icon of Array.from(document.querySelectorAll('ion-icon, svg, img'))) {
    if (icon.tagName === 'svg' && icon.closest('ion-icon')) continue;
    if (icon instanceof HTMLImageElement && icon.dataset.picture !== 'svg' && Math.max(icon.width, icon.height) > 48) continue;
    const control = icon.closest(CONTROL);
    const named = icon.tagName !== 'IMG' && (icon.hasAttribute('aria-label') || icon.hasAttribute('aria-labelledby')) && !icon.closest('[aria-hidden="true"]');
    const alone = !!control && visibleText(control) === '' && control.querySelectorAll('img, ion-icon, svg').length <= 2;
    if (named || alone) add(icon, 'icon');
  }
  for (const host of Array.from(document.querySelectorAll('ion-menu-button, ion-back-button'))) {
    if (visibleText(host) !== '') continue;
    const icon = host.shadowRoot?.querySelector('ion-icon');
    if (icon) add(host, 'icon', icon);
  }
  // Fields: their frame, and the text they hold.
  const fields = 'input:not([type="hidden"], [type="checkbox"], [type="radio"], [type="range"], [type="file"]), select, textarea';
  for (const field of Array.from(document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(fields))) {
    if (field.disabled) continue;
    const frame = field.closest('.mv-input')?.querySelector('.mv-input__outline') ?? field;
    add(field, 'edge', frame);
    const hasText = field instanceof HTMLSelectElement ? field.selectedIndex >= 0 && field.options[field.selectedIndex].text.trim() !== '' : field.value !== '' || field.placeholder !== '';
    if (hasText) {
      const style = getComputedStyle(field);
      const size = parseFloat(style.fontSize);
      add(field, 'value', field, size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700));
    }
  }
  for (const box of Array.from(document.querySelectorAll<HTMLInputElement>('input[type="checkbox"], input[type="radio"]'))) if (!box.disabled) add(box, 'edge');
  const drawnParts: Record<string, string> = { 'ion-checkbox': '.checkbox-icon', 'ion-radio': '.radio-icon', 'ion-toggle': '.toggle-icon' };
  for (const [tag, part] of Object.entries(drawnParts)) {
    for (const host of Array.from(document.querySelectorAll(tag))) {
      const drawn = host.shadowRoot?.querySelector(part);
      if (drawn && !host.hasAttribute('disabled')) add(host, 'edge', drawn);
    }
  }
  return shown;
}

type Rgb = readonly [number, number, number];

/** Each channel value's share of the light, worked out once: the checks weigh every pixel of a field. */
const LINEAR = Array.from({ length: 256 }, (_, value) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

const luminanceOf = (r: number, g: number, b: number) => 0.2126 * LINEAR[r] + 0.7152 * LINEAR[g] + 0.0722 * LINEAR[b];

const luminance = ([r, g, b]: Rgb) => luminanceOf(r, g, b);

const ratioOfLuminances = (a: number, b: number) => {
  const [lighter, darker] = a >= b ? [a, b] : [b, a];
  return (lighter + 0.05) / (darker + 0.05);
};

const ratioOf = (a: Rgb, b: Rgb) => ratioOfLuminances(luminance(a), luminance(b));

const hexOf = (colour: Rgb) => `#${colour.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

/** The screenshot's pixels, read at page coordinates. */
class Screen {
  constructor(
    private readonly pixels: Pixels,
    private readonly scale: number,
  ) {}

  at(x: number, y: number): Rgb | undefined {
    const [px, py] = [Math.floor(x * this.scale), Math.floor(y * this.scale)];
    if (px < 0 || py < 0 || px >= this.pixels.width || py >= this.pixels.height) return undefined;
    const at = (py * this.pixels.width + px) * 4;
    return [this.pixels.rgba[at], this.pixels.rgba[at + 1], this.pixels.rgba[at + 2]];
  }

  /** Every device pixel inside the box, each as its byte offset in the pixels, row by row. */
  inside(box: Box): number[] {
    const offsets: number[] = [];
    const step = 1 / this.scale;
    const { width, height } = this.pixels;
    for (let y = box.y + step / 2; y < box.y + box.height; y += step) {
      const py = Math.floor(y * this.scale);
      if (py < 0 || py >= height) continue;
      for (let x = box.x + step / 2; x < box.x + box.width; x += step) {
        const px = Math.floor(x * this.scale);
        if (px >= 0 && px < width) offsets.push((py * width + px) * 4);
      }
    }
    return offsets;
  }

  colourAt(offset: number): Rgb {
    const { rgba } = this.pixels;
    return [rgba[offset], rgba[offset + 1], rgba[offset + 2]];
  }

  /** The colour most of the box's pixels show; none where no colour shows at two of them. */
  mostCommonInside(box: Box): Rgb | undefined {
    const { rgba } = this.pixels;
    const counts = new Map<number, { offset: number; count: number }>();
    for (const offset of this.inside(box)) {
      const key = (rgba[offset] << 16) | (rgba[offset + 1] << 8) | rgba[offset + 2];
      const seen = counts.get(key);
      if (seen) seen.count++;
      else counts.set(key, { offset, count: 1 });
    }
    // The first colour seen among those seen most.
    let best: { offset: number; count: number } | undefined;
    for (const entry of counts.values()) if (!best || entry.count > best.count) best = entry;
    return best && best.count >= 2 ? this.colourAt(best.offset) : undefined;
  }

  /** The colour of the box's pixels that stands out most from the backdrop. */
  strongestInside(box: Box, backdrop: Rgb): { colour: Rgb; ratio: number } {
    const { rgba } = this.pixels;
    const back = luminance(backdrop);
    let best = { colour: backdrop, ratio: 1 };
    let bestOffset = -1;
    for (const offset of this.inside(box)) {
      const ratio = ratioOfLuminances(luminanceOf(rgba[offset], rgba[offset + 1], rgba[offset + 2]), back);
      if (ratio > best.ratio) {
        best = { colour: backdrop, ratio };
        bestOffset = offset;
      }
    }
    return bestOffset < 0 ? best : { colour: this.colourAt(bestOffset), ratio: best.ratio };
  }
}

/** The colour most of the points show; none where no colour is shown at two of them (a photo, a gradient). */
function mostCommon(colours: readonly (Rgb | undefined)[]): Rgb | undefined {
  const counts = new Map<string, { colour: Rgb; count: number }>();
  for (const colour of colours) {
    if (!colour) continue;
    const key = hexOf(colour);
    counts.set(key, { colour, count: (counts.get(key)?.count ?? 0) + 1 });
  }
  const best = [...counts.values()].sort((a, b) => b.count - a.count)[0];
  return best && best.count >= 2 ? best.colour : undefined;
}

/** Points just outside the box, a few on each side. */
function around(screen: Screen, box: Box, gap: number): (Rgb | undefined)[] {
  const points: (Rgb | undefined)[] = [];
  for (const share of [0.2, 0.5, 0.8]) {
    points.push(screen.at(box.x + box.width * share, box.y - gap), screen.at(box.x + box.width * share, box.y + box.height + gap));
    points.push(screen.at(box.x - gap, box.y + box.height * share), screen.at(box.x + box.width + gap, box.y + box.height * share));
  }
  return points;
}

/** The colour of the list that stands out most from the backdrop. */
function strongest(colours: Iterable<Rgb>, backdrop: Rgb): { colour: Rgb; ratio: number } {
  let best = { colour: backdrop, ratio: 1 };
  for (const colour of colours) {
    const ratio = ratioOf(colour, backdrop);
    if (ratio > best.ratio) best = { colour, ratio };
  }
  return best;
}

/** Where the shown thing falls short: the finding's text, or none. */
function judge(screen: Screen, shown: Shown): string | undefined {
  const { box } = shown;
  let front: { colour: Rgb; ratio: number };
  let back: Rgb | undefined;
  let needed: number;
  if (shown.kind === 'value') {
    // The field's own fill inside it, and its text's strongest colour.
    const inner = { x: box.x + 4, y: box.y + 4, width: box.width - 8, height: box.height - 8 };
    back = screen.mostCommonInside(inner);
    if (!back) return undefined;
    front = screen.strongestInside(inner, back);
    needed = shown.large ? 3 : 4.5;
  } else {
    back = mostCommon(around(screen, box, shown.kind === 'edge' ? 4 : 2));
    if (!back) return undefined;
    if (shown.kind === 'icon') {
      front = screen.strongestInside(box, back);
    } else {
      // The frame just inside the edge, or the fill of the whole field.
      const edge: Rgb[] = [];
      for (const share of [0.25, 0.5, 0.75]) {
        for (let depth = 0.25; depth <= 3; depth += 0.5) {
          for (const pixel of [
            screen.at(box.x + box.width * share, box.y + depth),
            screen.at(box.x + box.width * share, box.y + box.height - depth),
            screen.at(box.x + depth, box.y + box.height * share),
            screen.at(box.x + box.width - depth, box.y + box.height * share),
          ]) {
            if (pixel) edge.push(pixel);
          }
        }
      }
      // The field's own fill: the colour most of its inside shows (not its text).
      const fill = screen.mostCommonInside({ x: box.x + 4, y: box.y + 4, width: box.width - 8, height: box.height - 8 });
      front = strongest(fill ? [...edge, fill] : edge, back);
    }
    needed = 3;
  }
  if (front.ratio >= needed) return undefined;
  const what = { icon: 'icon', edge: 'edge', value: 'text' }[shown.kind];
  return `${what} ${hexOf(front.colour)} on ${hexOf(back)} (${front.ratio.toFixed(2)}:1, needs ${needed}:1)`;
}

/**
 * Runs a function in the page from its source text, so that the helper names a compiler may add to
 * nested functions resolve there too.
 */
function inPage<T>(page: Page, run: () => T): Promise<T> {
  return page.evaluate(`(() => { const __name = (target) => target; return (${run.toString()})(); })()`) as Promise<T>;
}

/** Waits for the icons on screen to be drawn: an icon fetches its picture when it first shows. */
async function iconsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-icon')).every((icon) => {
      const box = icon.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !onScreen || !!icon.shadowRoot?.querySelector('svg');
    }),
  );
}

/** The icons, field edges and field texts of the screen as it is now that do not stand out enough. */
async function controlFindings(page: Page): Promise<{ target: string; summary: string }[]> {
  await iconsDrawn(page);
  const shown = await inPage(page, shownControls);
  if (shown.length === 0) return [];
  const scale = await page.evaluate(() => devicePixelRatio);
  const screen = new Screen(decodePng(await page.screenshot({ type: 'png', caret: 'hide' })), scale);
  return shown.flatMap((item) => {
    const summary = judge(screen, item);
    return summary ? [{ target: item.target, summary }] : [];
  });
}

interface AxeCheck {
  readonly message: string;
}

interface AxeViolation {
  readonly id: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly any: readonly AxeCheck[]; readonly all: readonly AxeCheck[]; readonly none: readonly AxeCheck[] }[];
}

async function axeFindings(page: Page, include?: string): Promise<{ rule: string; target: string; summary: string }[]> {
  // axe's own script, put into the page once for each document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const violations = await page.evaluate(
    async ({ rules, context }) => {
      const { axe: inPageAxe } = window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> } };
      return (await inPageAxe.run(context ?? document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })).violations;
    },
    { rules: RULES, context: include },
  );
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      target: node.target.join(' '),
      // The first reason is enough to find the fault; the contrast check's names both colours.
      summary: ([...node.any, ...node.all, ...node.none][0]?.message ?? '').replace(/\s+/g, ' '),
    })),
  );
}

/** What is judged is what the customer ends up looking at: nothing half-way through a slide or a fade. */
async function still(page: Page): Promise<void> {
  if (!(await waitForStillPage(page))) throw new Error('The page did not come to rest: it cannot be judged');
}

/** The scrolling areas of the pages on top: the content of every page that shows. */
async function scrollers(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as { __scrollers?: HTMLElement[] };
    const found: HTMLElement[] = [];
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      const box = content.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || content.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      const scroller = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      if (scroller.scrollHeight > scroller.clientHeight + 8) found.push(scroller);
    }
    w.__scrollers = found;
    return found.length;
  });
}

/** Scrolls the area a screen further down; false once it is at its end. */
async function scrollOn(page: Page, index: number): Promise<boolean> {
  const moved = await page.evaluate((at) => {
    const scroller = (window as unknown as { __scrollers: HTMLElement[] }).__scrollers[at];
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * 0.8;
    return scroller.scrollTop > before;
  }, index);
  if (moved) await still(page);
  return moved;
}

const backToTop = (page: Page) =>
  page.evaluate(() => {
    for (const scroller of (window as unknown as { __scrollers?: HTMLElement[] }).__scrollers ?? []) scroller.scrollTop = 0;
  });

export interface CheckOptions {
  /** Only what lies inside this selector (a dialog, say). */
  readonly include?: string;
  /** How many screens further down the check reads long pages (1 unless given; 0 reads only what shows). */
  readonly screens?: number;
}

/**
 * What falls short on the page as it is now: axe's findings (contrast of texts, names of controls,
 * pictures and fields) and the icons, field edges and field texts that do not stand out 3:1 (4.5:1
 * for texts) from what is around them, leaving out the brand's kept colours. Long pages are read
 * screen by screen and scrolled back.
 */
export async function accessibilityFindings(page: Page, { include, screens = 1 }: CheckOptions = {}): Promise<string[]> {
  await still(page);
  const found = new Set<string>();
  const read = async () => {
    const axe = await axeFindings(page, include);
    const controls = include ? [] : (await controlFindings(page)).map((finding) => ({ rule: 'non-text-contrast', ...finding }));
    for (const { rule, target, summary } of [...axe, ...controls]) {
      if (!isKept(rule, target, summary)) found.add(`${rule} at ${target}: ${summary}`);
    }
  };
  await read();
  if (screens > 0) {
    const count = await scrollers(page);
    for (let index = 0; index < count; index++) {
      for (let screen = 0; screen < screens && (await scrollOn(page, index)); screen++) await read();
    }
    if (count > 0) await backToTop(page);
  }
  return [...found];
}

/** Fails with every finding of `accessibilityFindings`, under the name of what was looked at. */
export async function expectAccessible(page: Page, name: string, options?: CheckOptions): Promise<void> {
  expect({ [name]: await accessibilityFindings(page, options) }).toEqual({ [name]: [] });
}
