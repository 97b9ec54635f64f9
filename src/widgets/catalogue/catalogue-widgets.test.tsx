/*
 * Covers the small widgets of a product page: the price line, the option discs and chips, and the
 * variant chips. Most tests are tables that pair an input with the text or count expected in the
 * DOM, and a null or empty string stands for something not drawn. Chips and discs are found by
 * role and name, and `aria-pressed` tells which is chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ProdOptionModel } from '../../models/prod-option-model';
import { renderWidget } from '../../../test/widget-harness';
import { productOf } from '../../../test/catalogue-fixtures';
import { discColor } from './disc-color';
import { OptionChooser } from './option-chooser';
import { PriceLine } from './price-line';
import { VariantsWidget } from './variants-widget';

describe('PriceLine', () => {
  // The struck price needs both a promotion and a regular price above the current one: 4.25 over
  // 3.25 is struck with `promo`, whereas 4 over 3 without it is not, nor are equal prices.
  it.each<[string, { price: number; realPrice: number; promo?: boolean }, string | null]>([
    ['a promotion below the regular price', { price: 3.25, realPrice: 4.25, promo: true }, '$4.25'],
    ['a whole regular price, written as money', { price: 10, realPrice: 12, promo: true }, '$12.00'],
    ['a promotion at the regular price', { price: 5, realPrice: 5, promo: true }, null],
    ['a promotion above its regular price', { price: 6, realPrice: 5, promo: true }, null],
    ['a lower regular price without a promotion', { price: 3, realPrice: 4 }, null],
  ])('strikes through the regular price only for %s', async (_case, prices, struck) => {
    await renderWidget(<PriceLine {...prices} />);
    // The current price is always written with a dollar sign and two decimals, so 10 must read
    // "$10.00".
    expect(screen.getByTestId('price').textContent).toMatch(/^\$\d+\.\d\d$/);
    expect(screen.queryByTestId('regular-price')?.textContent ?? null).toBe(struck);
  });

  it('writes both prices as Spanish writes money', async () => {
    await renderWidget(<PriceLine price={3.25} realPrice={12.5} promo />, { language: 'es' });
    expect([screen.getByTestId('price').textContent, screen.getByTestId('regular-price').textContent]).toEqual(['3,25\u00a0$', '12,50\u00a0$']);
  });
});

describe('option discs', () => {
  // Only "#" with exactly three or six hex digits is read as a colour. "#abc" doubles each digit
  // to "#aabbcc"; eight digits, a "0x" prefix, a missing "#", a colour name or extra text after
  // the digits all give white.
  it.each([
    ['#1F3A5F', '#1f3a5f'],
    ['#abc', '#aabbcc'],
    ['#1F3A5FCC', '#ffffff'],
    ['0xff1f3a5f', '#ffffff'],
    ['1F3A5F', '#ffffff'],
    ['red', '#ffffff'],
    ['#fff;background:url(https://tracker.test/x)', '#ffffff'],
    ['', '#ffffff'],
    [undefined, '#ffffff'],
  ])('colour %j as %s', (text, css) => {
    expect(discColor(text).toCss()).toBe(css);
  });

  // The two values stay fixed while the colour list varies, so the length of that list decides
  // between discs and text chips.
  const colour = (valuesData: string[]) =>
    new ProdOptionModel({ id: 2, name: 'Color', optionType: 'OPTION_COLOR', values: ['Natural', 'Navy'], valuesData });

  it('draws a disc per value when every value has its colour, the chosen one framed, and sends the tapped value', async () => {
    const onChoose = vi.fn();
    // "url(x)" is not a colour but still counts as an entry, so the lengths match, discs are drawn
    // and the second one falls back to white.
    await renderWidget(<OptionChooser option={colour(['#E8DCC4', 'url(x)'])} chosen="Navy" onChoose={onChoose} />);
    const discs = screen.getAllByTestId('color-disc').map((disc) => disc.getAttribute('style'));
    // Either spelling is accepted because a DOM may serialise a hex colour as `rgb(...)`: E8, DC
    // and C4 are 232, 220 and 196.
    expect(discs).toEqual([expect.stringMatching(/background: (#e8dcc4|rgb\(232, 220, 196\))/), expect.stringMatching(/background: (#ffffff|rgb\(255, 255, 255\))/)]);
    expect(discs.join()).not.toContain('url');
    expect(screen.getByRole('button', { name: 'Navy' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Natural' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Natural' }));
    expect(onChoose).toHaveBeenCalledWith('Natural');
  });

  // The last case has as many colours as values, which shows that the option's type matters as
  // well as the lengths.
  it.each([
    ['fewer colours than values', colour(['#E8DCC4'])],
    ['more colours than values', colour(['#E8DCC4', '#1F3A5F', '#000000'])],
    ['a text option', new ProdOptionModel({ id: 3, name: 'Size', optionType: 'OPTION_TEXT', values: ['Natural', 'Navy'], valuesData: ['#E8DCC4', '#1F3A5F'] })],
  ])('shows text chips for %s', async (_case, option) => {
    await renderWidget(<OptionChooser option={option} chosen="Natural" onChoose={() => {}} />);
    expect(screen.queryAllByTestId('color-disc')).toHaveLength(0);
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual(['Natural', 'Navy']);
  });
});

describe('VariantsWidget', () => {
  // The variants are listed against their `position`, so list order and position order can be told
  // apart.
  const product = productOf({
    options: [{ name: 'Size', values: ['Half loaf', 'Whole loaf'] }],
    variants: [
      { id: 1, opts: ['Whole loaf'], position: 2 },
      { id: 2, opts: ['Half loaf'], position: 1 },
    ],
  });
  // Relies on the product keeping the variants in the order given above; were they sorted by
  // position, the two names would be swapped.
  const [whole, half] = product.variants ?? [];

  // An absent list and an empty offer differ: without variants nothing is said, but variants of
  // which none is offered bring up the message. A single offered variant leaves no choice, so it
  // gets neither chips nor text.
  it.each([
    ['no variant list', undefined, [], ''],
    ['no variant on offer', product.variants, [], 'Not available in this store'],
    ['a single variant on offer', product.variants, [whole], ''],
  ])('shows no chips for %s', async (_case, productVariants, offered, text) => {
    const { container } = await renderWidget(<VariantsWidget productVariants={productVariants} offered={offered} selected={offered[0]} optionsTitle="Size" onSelect={() => {}} />);
    expect(container.querySelectorAll('.mv-variants__chip')).toHaveLength(0);
    expect(container.querySelector('.mv-variants')?.textContent ?? '').toBe(text);
  });

  it('shows a chip per variant on offer in the given order, frames the shown one by title, and sends the tapped one', async () => {
    const onSelect = vi.fn();
    // `offered` runs opposite to `productVariants`, so the expected chip order can come only from
    // `offered`.
    await renderWidget(<VariantsWidget productVariants={product.variants} offered={[half, whole]} selected={whole} optionsTitle="Size" onSelect={onSelect} />);
    expect(screen.getByText('Size:')).toBeTruthy();
    expect(screen.getAllByRole('button').map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([['Half loaf', 'false'], ['Whole loaf', 'true']]);
    fireEvent.click(screen.getByRole('button', { name: 'Half loaf' }));
    // The callback receives the variant itself, not its title.
    expect(onSelect).toHaveBeenCalledWith(half);
  });
});
