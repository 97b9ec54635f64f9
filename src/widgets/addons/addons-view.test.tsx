/*
 * Exercises the editable addon list in two ways. Cases about drawing render the view directly with
 * callbacks that do nothing, while cases about changes render it inside a host that holds the
 * addons in state and feeds each change back. The host also prints the values the addons would
 * send, so a test can compare what is on screen with what leaves the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import type { JsonMap } from '../../models/json/json-kit';
import { ProdAddonModel } from '../../models/prod-addon-model';
import type { AddonAbstract } from '../../models/addons/addon-abstract';
import { AddonColor } from '../../models/addons/addon-color';
import { AddonColorPrice } from '../../models/addons/addon-color-price';
import { AddonNormal } from '../../models/addons/addon-normal';
import { AddonOpts } from '../../models/addons/addon-opts';
import { AddonOptsEx } from '../../models/addons/addon-opts-ex';
import { AddonSelectPrice } from '../../models/addons/addon-select-price';
import { AddonValue } from '../../models/addons/addon-value';
import { AddonsExAbstract } from '../../models/addons/addons-ex-abstract';
import { renderWidget } from '../../../test/widget-harness';
import { AddonsView, type AddonsViewActions } from './addons-view';

/**
 * The counter is shared by the whole file, so the models built here get different ids, which the
 * view uses in its section keys.
 */
let nextId = 1;
/**
 * The defaults stand before the spread, so a test can override the price. The type and the name
 * always come from the caller.
 */
const model = (json: JsonMap) => ProdAddonModel.fromJson({ id_prodAddon: nextId++, price: '0.0000', active: true, ...json });
/**
 * The type number decides which flags are offered; `json` can add a price or a preselected flag.
 */
const flags = (type: number, json: JsonMap = {}) => AddonNormal.create(model({ type, name: 'Cinnamon', ...json }));
const notes = () => AddonValue.create(model({ type: 16, name: 'Notes for the kitchen' }));

/**
 * Spread before a test's own callback, so that the later prop replaces the one that does nothing.
 */
const idle: AddonsViewActions = { onTapFlag: () => {}, onTickOption: () => {}, onChooseOption: () => {}, onChangeText: () => {} };

/** Hosts the view as a sheet would: the choices live in the host's state and every change replaces them. */
function Host({ initial }: { initial: readonly (AddonAbstract | undefined)[] }) {
  const [addons, setAddons] = useState(initial);
  // Builds a new list in which just the entry at `index` is replaced; an absent entry stays
  // absent. The instanceof checks in the callbacks below narrow the type, and an action meant for
  // another kind of addon returns the addon unchanged.
  const change = (index: number, update: (addon: AddonAbstract) => AddonAbstract) =>
    setAddons((list) => list.map((addon, i) => (i === index && addon ? update(addon) : addon)));
  // The output element holds the values as JSON, with null for an addon that has nothing to send,
  // so the tests can read the host's state from the document.
  return (
    <>
      <AddonsView
        addons={addons}
        onTapFlag={(index, flag) => change(index, (addon) => (addon instanceof AddonNormal ? addon.tap(flag) : addon))}
        onTickOption={(index, option, selected) => change(index, (addon) => (addon instanceof AddonOpts ? addon.withSelected(option, selected) : addon))}
        onChooseOption={(index, raw) => change(index, (addon) => (addon instanceof AddonsExAbstract ? addon.choose(raw) : addon))}
        onChangeText={(index, text) => change(index, (addon) => (addon instanceof AddonValue ? addon.withText(text) : addon))}
      />
      <output data-testid="sent">{JSON.stringify(addons.map((addon) => addon?.asMap()?.value ?? null))}</output>
    </>
  );
}

const sent = () => JSON.parse(screen.getByTestId('sent').textContent ?? 'null') as unknown[];
/**
 * The view puts a colon after the title, and the text must match in full. getByText throws when
 * the heading is missing, so a lookup also proves that the section was drawn.
 */
const section = (title: string) => screen.getByText(`${title}:`).closest('section') as HTMLElement;
/**
 * A name given as a string has to match in full, so 'Add' does not find the "Don't add" button.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('AddonsView', () => {
  it('shows a failure text instead of the addons, translated when it is a key', async () => {
    // An addon is passed along with the error to show that the error wins over a list that could
    // be drawn.
    await renderWidget(<AddonsView addons={[flags(2)]} error="try_again" {...idle} />);
    expect(document.querySelector('.mv-addons__error')?.textContent).toBe('Try again');
    expect(screen.queryByText('Add-ons')).toBeNull();
  });

  it.each([['no list', undefined], ['an empty list', []]])('draws nothing for %s', async (_case, addons) => {
    await renderWidget(<AddonsView addons={addons} {...idle} />);
    expect(document.querySelector('.mv-addons')).toBeNull();
  });

  it('heads the list and draws one section per addon, none for an absent entry', async () => {
    // The title is taken out of the wrapped name: 'fe(select,Size)' is headed "Size:".
    const size = AddonSelectPrice.create(model({ type: 32, name: 'fe(select,Size)', options: 'Small:0|Large:2.5' }));
    // With Spanish chosen, just the list's own title changes; the headings come from the addons'
    // names and stay as they are.
    await renderWidget(<AddonsView addons={[flags(2), undefined, size, notes()]} {...idle} />, { language: 'es' });
    expect(screen.getByRole('heading').textContent).toBe('Adicionales');
    expect([...document.querySelectorAll('.mv-addon__heading')].map((heading) => heading.textContent)).toEqual([
      'Cinnamon:',
      'Size:',
      'Notes for the kitchen:',
    ]);
  });

  // A plus is added for prices above 0 only. For -1 the minus is already part of the formatted
  // amount, which gives " (-$1.00)" without a second sign.
  it.each([
    ['2.5', 'en', ' (+$2.50)'],
    ['-1', 'en', ' (-$1.00)'],
    ['1234.5', 'en', ' (+$1,234.50)'],
    // Intl puts a no-break space before the sign.
    ['2.5', 'es', ' (+2,50\u00a0$)'],
  ])('badges an addon priced %s in %s as %j', async (price, language, badge) => {
    // Flag addons and free-text addons draw their badge in separate branches of the view, so both
    // are rendered and the same text is expected twice.
    await renderWidget(<AddonsView addons={[flags(2, { price }), AddonValue.create(model({ type: 16, name: 'Notes', price }))]} {...idle} />, { language });
    expect([...document.querySelectorAll('.mv-addon__badge')].map((each) => each.textContent)).toEqual([badge, badge]);
  });

  it('badges no addon priced 0, and no option of the kinds without prices', async () => {
    // Both addons carry a price of 1.0000 on the model, which their rows must not show.
    const ribbon = AddonColor.create(model({ type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C62828', price: '1.0000' }));
    const sauces = AddonOpts.create(model({ type: 8, name: 'Sauces', options: 'A|B', price: '1.0000' }));
    await renderWidget(<AddonsView addons={[flags(2), notes(), ribbon, sauces]} {...idle} />);
    expect(document.querySelectorAll('.mv-addon__badge')).toHaveLength(0);
    // Option prices are written into the label text without a badge element, so the count above
    // would miss them; looking for the dollar sign covers that case.
    expect(document.body.textContent).not.toContain('$');
  });

  describe('flag buttons', () => {
    // The types do not combine freely: 3 offers the buttons of 1 and 2, and 6 those of 2 and 4,
    // but 5 and 7 offer none.
    it.each([
      [1, ["Don't add"]],
      [2, ['Add']],
      [3, ["Don't add", 'Add']],
      [4, ['Extra']],
      [5, []],
      [6, ['Add', 'Extra']],
      [7, []],
      [0, []],
    ])('type %i offers %j', async (type, labels) => {
      await renderWidget(<AddonsView addons={[flags(type)]} {...idle} />);
      // The query variant returns an empty list where the get variant would throw, which the types
      // without buttons need.
      expect(within(section('Cinnamon')).queryAllByRole('button').map((button) => button.textContent)).toEqual(labels);
    });

    it('keeps "Extra" in every language', async () => {
      await renderWidget(<AddonsView addons={[flags(6)]} {...idle} />, { language: 'es' });
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Agregar', 'Extra']);
    });

    it('reports a tap with the addon\'s place and the flag', async () => {
      const onTapFlag = vi.fn();
      // The notes come first so that the flag addon sits at place 1; a callback that always
      // reported 0 would fail here.
      await renderWidget(<AddonsView addons={[notes(), flags(6)]} {...idle} onTapFlag={onTapFlag} />);
      fireEvent.click(screen.getByRole('button', { name: 'Extra' }));
      expect(onTapFlag).toHaveBeenCalledWith(1, 'extra');
    });

    it('shows the chosen flags as the taps change them', async () => {
      // With 'default' as its extra, the addon starts with "Add" already chosen.
      await renderWidget(<Host initial={[flags(3, { extra: 'default' })]} />);
      expect([pressed("Don't add"), pressed('Add')]).toEqual(['false', 'true']);
      expect(screen.getByRole('button', { name: 'Add' }).className).toContain('mv-addon-flag--added');
      // Choosing "Don't add" releases "Add", as the two exclude each other, and the value sent
      // becomes 1.
      fireEvent.click(screen.getByRole('button', { name: "Don't add" }));
      expect([pressed("Don't add"), pressed('Add')]).toEqual(['true', 'false']);
      expect(screen.getByRole('button', { name: "Don't add" }).className).toContain('mv-addon-flag--removed');
      expect(sent()).toEqual([1]);
      // A second tap on the chosen flag releases it. Neither flag is then pressed and nothing is
      // left to send, hence null.
      fireEvent.click(screen.getByRole('button', { name: "Don't add" }));
      expect([pressed("Don't add"), pressed('Add')]).toEqual(['false', 'false']);
      expect(sent()).toEqual([null]);
    });
  });

  it('ticks several options, sent in option order', async () => {
    await renderWidget(<Host initial={[AddonOpts.create(model({ type: 8, name: 'Sauces', options: 'A|B|C' }))]} />);
    // The ticks are made in the order C, A to show that the order of tapping does not matter: the
    // value sent is 'A|C'.
    fireEvent.click(screen.getByLabelText('C'));
    fireEvent.click(screen.getByLabelText('A'));
    expect((screen.getByLabelText('A') as HTMLInputElement).checked).toBe(true);
    expect(sent()).toEqual(['A|C']);
  });

  it('lists priced options as radio rows and sends the chosen entry as received', async () => {
    // The preselected option is named by its label, 'Small', while the entry it stands for is
    // 'Small:0'. Being free, it gets no price in its row.
    await renderWidget(<Host initial={[AddonOptsEx.create(model({ type: 32, name: 'Side', options: 'Small:0|Large:2.5', extra: 'Small' }))]} />);
    const rows = within(screen.getByRole('radiogroup', { name: 'Side' })).getAllByRole('radio') as HTMLInputElement[];
    expect(rows.map((row) => [row.closest('label')?.textContent, row.checked])).toEqual([
      ['Small', true],
      ['Large (+$2.50)', false],
    ]);
    fireEvent.click(rows[1]);
    // The rows were collected before the click and are read again here, so this relies on the view
    // updating the same inputs instead of replacing them.
    expect(rows.map((row) => row.checked)).toEqual([false, true]);
    expect(sent()).toEqual(['Large:2.5']);
  });

  it('draws a dot of each option\'s colour, none for an option without colour', async () => {
    // An entry is written as label, optional colour after "=", then price after the colon.
    // 'Plain:1.5' has no colour, so its row has a price but no dot.
    const wrap = AddonColorPrice.create(model({ type: 32, name: 'fe(colors,Gift wrap)', options: 'Kraft=#C8A27A:0|Plain:1.5' }));
    await renderWidget(<Host initial={[wrap]} />);
    const rows = within(screen.getByRole('radiogroup', { name: 'Gift wrap' })).getAllByRole('radio');
    const dots = rows.map((row) => row.closest('label')?.querySelector<HTMLElement>('.mv-addon-dot') ?? null);
    expect(dots.map((dot) => dot && [dot.style.background, dot.style.width])).toEqual([['#c8a27a', '30px'], null]);
    expect(rows.map((row) => row.closest('label')?.textContent)).toEqual(['Kraft', 'Plain (+$1.50)']);
    fireEvent.click(rows[0]);
    // The entry is sent back with its colour in upper case and its price of 0, exactly as it came
    // in, although the screen shows just "Kraft".
    expect(sent()).toEqual(['Kraft=#C8A27A:0']);
  });

  it('offers a drop-down whose entries carry the raw entry', async () => {
    const size = AddonSelectPrice.create(model({ type: 32, name: 'fe(select,Size)', options: 'Small:0|Large:2.5' }));
    await renderWidget(<Host initial={[size]} />);
    const select = screen.getByRole('combobox', { name: 'Size' }) as HTMLSelectElement;
    // Nothing is chosen yet, so the empty placeholder entry is the selected one. It is hidden, and
    // the next check filters it out.
    expect(select.value).toBe('');
    expect([...select.options].filter((option) => !option.hidden).map((option) => [option.value, option.textContent])).toEqual([
      ['Small:0', 'Small'],
      ['Large:2.5', 'Large (+$2.50)'],
    ]);
    // The value of an entry is its raw text, price included, not the label the user sees.
    fireEvent.change(select, { target: { value: 'Large:2.5' } });
    expect(select.value).toBe('Large:2.5');
    expect(sent()).toEqual(['Large:2.5']);
  });

  it('keeps the typed text across redraws caused by other addons', async () => {
    await renderWidget(<Host initial={[notes(), flags(2)]} />);
    const field = screen.getByRole('textbox', { name: 'Notes for the kitchen' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'No ice' } });
    // Two taps switch the flag on and off again. The host redraws both times, while the flag ends
    // with nothing to send.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect((screen.getByRole('textbox', { name: 'Notes for the kitchen' }) as HTMLInputElement).value).toBe('No ice');
    expect(sent()).toEqual(['No ice', null]);
    // The element found before the redraws is used again, so the field must not have been rebuilt.
    // Clearing it leaves no text to send, which shows up as null.
    fireEvent.change(field, { target: { value: '' } });
    expect(sent()).toEqual([null, null]);
  });
});
