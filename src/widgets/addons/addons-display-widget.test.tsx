/*
 * Builds cart addons from stored JSON, renders the read-only list and reads the result back from
 * the document. The cases therefore check the model's parsing and the widget's drawing together,
 * from the raw name and data to the texts on screen.
 */
import { describe, expect, it } from 'vitest';
import { CartAddonModel } from '../../models/cart-addon-model';
import type { JsonMap } from '../../models/json/json-kit';
import { renderWidget } from '../../../test/widget-harness';
import { AddonsDisplayWidget } from './addons-display-widget';

/**
 * The default price stands before the spread, so a case that names its own price wins.
 */
const stored = (json: JsonMap) => CartAddonModel.fromJson({ price: '0.0000', ...json });

/** Each entry as heading, row texts and the colour of its dot. */
function entries() {
  // Empty texts are dropped because the colour dot is an empty span inside the row. It is reported
  // through `dot` instead, which is null when no dot was drawn.
  return [...document.querySelectorAll('.mv-addon-shown')].map((entry) => ({
    name: entry.querySelector('.mv-addon-shown__name')?.textContent,
    row: [...(entry.querySelector('.mv-addon-shown__row')?.children ?? [])].map((part) => part.textContent).filter(Boolean),
    dot: entry.querySelector<HTMLElement>('.mv-addon-dot')?.style.background ?? null,
  }));
}

describe('AddonsDisplayWidget', () => {
  it.each([['no list', undefined], ['an empty list', []]])('draws nothing for %s', async (_case, addons) => {
    await renderWidget(<AddonsDisplayWidget addons={addons} />);
    expect(document.querySelector('.mv-addons-shown')).toBeNull();
  });

  // Value 3 leaves the row empty because the removal text needs a value of exactly 1, and -0.5000
  // leaves it empty because a shown price must be above 0. From 'Red=#C62828' the row gets the
  // label 'Red' and the dot gets the colour, compared in lower case.
  it.each<[string, JsonMap, { name: string; row: string[]; dot: string | null }]>([
    ['a removal', { name: 'Foam', value: 1 }, { name: 'Foam', row: ["Don't add"], dot: null }],
    ['an ingredient added and removed', { name: 'Tomato', value: 3 }, { name: 'Tomato', row: [], dot: null }],
    ['an extra portion with its price', { name: 'Whipped cream', value: 6, price: '1.0000' }, { name: 'Whipped cream', row: ['+ $1.00'], dot: null }],
    ['a drop-down choice', { name: 'fe(select,Milk)', value: 8, data: 'Oat' }, { name: 'Milk', row: ['Oat'], dot: null }],
    ['a priced choice', { name: 'Side', value: 32, data: 'Large', price: '2.5000' }, { name: 'Side', row: ['Large', '+ $2.50'], dot: null }],
    ['a negative price', { name: 'No bag', value: 2, price: '-0.5000' }, { name: 'No bag', row: [], dot: null }],
    ['a colour', { name: 'fe(colors,Ribbon)', value: 8, data: 'Red=#C62828' }, { name: 'Ribbon', row: ['Red'], dot: '#c62828' }],
    ['a priced colour stored with its price', { name: 'fe(colors,Gift wrap)', value: 32, data: 'Linen=#EDE6D6:2.5000', price: '2.5000' },
      { name: 'Gift wrap', row: ['Linen', '+ $2.50'], dot: '#ede6d6' }],
    ['a colour that cannot be read', { name: 'fe(colors,Ribbon)', value: 8, data: 'Red=crimson' }, { name: 'Ribbon', row: ['Red'], dot: null }],
    ['a colour choice without "="', { name: 'fe(colors,Ribbon)', value: 8, data: 'Blue' }, { name: 'Ribbon', row: ['Blue'], dot: null }],
    ['a colour choice without data', { name: 'fe(colors,Ribbon)', value: 8 }, { name: 'Ribbon', row: [], dot: null }],
  ])('shows %s', async (_case, json, shown) => {
    await renderWidget(<AddonsDisplayWidget addons={[stored(json)]} />);
    expect(entries()).toEqual([shown]);
  });

  it('lists the addons in order, in the user\'s language', async () => {
    const addons = [stored({ name: 'Mustard', value: 1 }), stored({ name: 'Avocado', value: 2, price: '1.7500' })];
    // The plus and the space after it come from the widget; the decimal comma and the no-break
    // space before the dollar sign come from the Spanish money format.
    await renderWidget(<AddonsDisplayWidget addons={addons} />, { language: 'es' });
    expect(entries()).toEqual([
      { name: 'Mustard', row: ['No agregar'], dot: null },
      { name: 'Avocado', row: ['+ 1,75\u00a0$'], dot: null },
    ]);
  });
});
