/*
 * Feeds addon definitions and user choices to an AddonsBloc and checks the addons it builds, the
 * request values it would send and the records it gives for the in-store cart. Definitions go in
 * through ParseAddons, and later events address an addon by its index in the parsed list. Events
 * take effect synchronously, so the tests read the state straight after add() with no waiting.
 * Most expectations go through getAddonsParsed(), which lists only addons that have something
 * chosen, so an empty array means that nothing would be sent.
 */
import { describe, expect, it } from 'vitest';
import { ProdAddonModel } from '../../models/prod-addon-model';
import type { JsonMap } from '../../models/json/json-kit';
import { AddonColor } from '../../models/addons/addon-color';
import { AddonColorPrice } from '../../models/addons/addon-color-price';
import { AddonNormal } from '../../models/addons/addon-normal';
import { AddonOpts } from '../../models/addons/addon-opts';
import { AddonOptsEx } from '../../models/addons/addon-opts-ex';
import { AddonSelect } from '../../models/addons/addon-select';
import { AddonSelectPrice } from '../../models/addons/addon-select-price';
import { AddonValue } from '../../models/addons/addon-value';
import { AddonsBloc } from './addons-bloc';
import { ChangeAddonText, ChooseAddonOption, ParseAddons, TapAddonFlag, TickAddonOption, type AddonsEvent } from './addons-event';
import { AddonsError, AddonsInitial, AddonsLoaded } from './addons-state';

/**
 * Generated ids start at 100, above the ids that tests set by hand, so the two cannot collide
 * within one list.
 */
let nextId = 100;
/**
 * The test's own fields are spread last and override the defaults, including the generated id; a
 * null given there stays null and stands for a missing value.
 */
const addon = (json: JsonMap) =>
  ProdAddonModel.fromJson({ id_prodAddon: nextId++, price: '0.0000', active: true, id_store: 238, id_product: 1065, ...json });

/** A state machine that has parsed the given definitions. */
function parsed(...definitions: ProdAddonModel[]): AddonsBloc {
  const bloc = new AddonsBloc();
  bloc.add(new ParseAddons(definitions));
  return bloc;
}

/**
 * An entry of this list may be undefined: a definition that cannot be built keeps its place.
 */
const loaded = (bloc: AddonsBloc) => (bloc.state as AddonsLoaded).addons;
/**
 * The values alone, without their addon ids, in list order; an addon with nothing chosen
 * contributes no element.
 */
const values = (bloc: AddonsBloc) => bloc.getAddonsParsed().map((map) => map.value);

describe('AddonsBloc builds each kind with its preset', () => {
  type Case = [string, JsonMap, abstract new (...args: never[]) => unknown, string, (string | number)[]];
  // For the flag types 1 to 7 the value sent is a sum of the chosen flags: 1 for "dontadd", 2 for
  // "add", 4 for "extra". A preset of "default" gives 2 for type 3 and 6 for type 6, and nothing
  // for types 5 and 7; it is case-sensitive. For options the start of an entry is enough as
  // preset, as "Berr" selects "Berries", while an empty one selects nothing. The value sent is the
  // whole entry with its colour or price, and the title loses only the outer marker.
  it.each<Case>([
    ['type 0', { type: 0, name: 'Napkins', extra: 'default' }, AddonNormal, 'Napkins', []],
    ['a negative type', { type: -3, name: 'Napkins', extra: 'default' }, AddonNormal, 'Napkins', []],
    ['flags 1 with "default"', { type: 1, name: 'Foam', extra: 'default' }, AddonNormal, 'Foam', [1]],
    ['flags 1 without preset', { type: 1, name: 'Mustard' }, AddonNormal, 'Mustard', []],
    ['flags 2 with "default"', { type: 2, name: 'Room for milk', extra: 'default' }, AddonNormal, 'Room for milk', [2]],
    ['flags 3 with "default"', { type: 3, name: 'Tomato', extra: 'default' }, AddonNormal, 'Tomato', [2]],
    ['flags 4 with "default"', { type: 4, name: 'Cheese', extra: 'default' }, AddonNormal, 'Cheese', [4]],
    ['flags 5 with "default"', { type: 5, name: 'Brie', extra: 'default' }, AddonNormal, 'Brie', []],
    ['flags 6 with "default"', { type: 6, name: 'Whipped cream', extra: 'default' }, AddonNormal, 'Whipped cream', [6]],
    ['flags 6 with "Default"', { type: 6, name: 'Honey', extra: 'Default' }, AddonNormal, 'Honey', []],
    ['flags 7 with "default"', { type: 7, name: 'Hot sauce', extra: 'default' }, AddonNormal, 'Hot sauce', []],
    ['options', { type: 8, name: 'Toppings', options: 'Nuts|Berries|Honey', extra: 'Berr' }, AddonOpts, 'Toppings', ['Berries']],
    ['options without preset', { type: 8, name: 'Toppings', options: 'Nuts|Berries', extra: '' }, AddonOpts, 'Toppings', []],
    ['a drop-down', { type: 8, name: 'fe(select,Size)', options: 'Small|Medium|Large', extra: 'Med' }, AddonSelect, 'Size', ['Medium']],
    ['both markers', { type: 8, name: 'fe(select,fe(colors,Size))', options: 'Small', extra: 'S' }, AddonSelect, 'fe(colors,Size)', ['Small']],
    ['colours', { type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C62828|Gold=#F9A825', extra: 'Gold' }, AddonColor, 'Ribbon', ['Gold=#F9A825']],
    ['free text', { type: 16, name: 'Notes for the kitchen', extra: 'default' }, AddonValue, 'Notes for the kitchen', []],
    ['priced options', { type: 32, name: 'Side', options: 'Small:0|Large:2.5', extra: 'Large' }, AddonOptsEx, 'Side', ['Large:2.5']],
    ['a priced drop-down', { type: 32, name: 'fe(select,Presentation)', options: 'Cake board:0.0000|Gift box:3.5000', extra: 'Cake' },
      AddonSelectPrice, 'Presentation', ['Cake board:0.0000']],
    ['priced colours', { type: 32, name: 'fe(colors,Gift wrap)', options: 'Kraft=#C8A27A:0.0000|Linen=#EDE6D6:2.5000' },
      AddonColorPrice, 'Gift wrap', []],
  ])('%s', (_case, json, kind, title, preset) => {
    const bloc = parsed(addon(json));
    const [built] = loaded(bloc);
    expect(built).toBeInstanceOf(kind);
    expect(built?.title).toBe(title);
    expect(values(bloc)).toEqual(preset);
  });

  // The third addon is free text with nothing typed, so it is built but has no request map.
  it('sends each request map with the addon id and in list order', () => {
    const bloc = parsed(
      addon({ id_prodAddon: 21, type: 8, name: 'fe(select,Bread)', options: 'Sourdough|Rye', extra: 'Sourdough' }),
      addon({ id_prodAddon: 22, type: 3, name: 'Tomato', extra: 'default' }),
      addon({ id_prodAddon: 23, type: 16, name: 'Notes' }),
    );
    expect(bloc.getAddonsParsed()).toEqual([
      { addonId: 21, value: 'Sourdough' },
      { addonId: 22, value: 2 },
    ]);
  });
});

describe('AddonsBloc leaves out what it cannot build, and only that', () => {
  // A single bad entry discards the whole addon: in "Small:0|Large" the valid first option does
  // not save it. "Blue|Red=#F00F" fails for its four-digit colour, not for "Blue", since a colour
  // entry without "=" is allowed.
  it.each<[string, JsonMap]>([
    ['type 12', { type: 12, name: 'Unknown kind' }],
    ['no type', { type: null, name: 'No kind' }],
    ['no id', { id_prodAddon: null, type: 2, name: 'Unsendable', extra: 'default' }],
    ['options without a text', { type: 8, name: 'Toppings', options: null }],
    ['a priced entry without ":"', { type: 32, name: 'Side', options: 'Small:0|Large' }],
    ['a price that is no number', { type: 32, name: 'Side', options: 'Small:0|Large:2,5' }],
    ['an empty price', { type: 32, name: 'fe(select,Side)', options: 'Small:' }],
    ['a colour with a stray letter', { type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C6282G' }],
    ['a colour of four digits', { type: 8, name: 'fe(colors,Ribbon)', options: 'Blue|Red=#F00F' }],
    ['a colour with a blank after it', { type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C62828 ' }],
    ['a priced colour that is no colour', { type: 32, name: 'fe(colors,Wrap)', options: 'Kraft=brown:1.00' }],
    ['a priced colour without a price', { type: 32, name: 'fe(colors,Wrap)', options: 'Kraft=#C8A27A' }],
  ])('%s', (_case, json) => {
    const bloc = parsed(addon(json), addon({ id_prodAddon: 6, type: 2, name: 'Candles', extra: 'default' }));
    const addons = loaded(bloc);
    // The discarded addon leaves undefined in its slot instead of shortening the list, so the
    // addon after it keeps index 1 and events still reach it there.
    expect(addons).toHaveLength(2);
    expect(addons[0]).toBeUndefined();
    expect(addons[1]).toBeInstanceOf(AddonNormal);
    expect(bloc.getAddonsParsed()).toEqual([{ addonId: 6, value: 2 }]);
  });

  it('reads colours and shows an entry without "=" by its label alone', () => {
    const [ribbon] = loaded(parsed(addon({ type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C62828|Blue|Glass=#80FFFFFF' })));
    const options = (ribbon as AddonColor).options;
    // Six digits are read as an opaque colour, so C62828 becomes 0xffc62828; eight digits already
    // carry their alpha first, and 80FFFFFF is kept as it is.
    expect(options.map((option) => [option.label, option.color?.value])).toEqual([
      ['Red', 0xffc62828],
      ['Blue', undefined],
      ['Glass', 0x80ffffff],
    ]);
  });

  it('hides and never sends an inactive addon', () => {
    const bloc = parsed(
      addon({ type: 2, name: 'Candles', extra: 'default', active: false }),
      addon({ id_prodAddon: 9, type: 8, name: 'fe(select,Milk)', options: 'Oat|Whole', extra: 'Oat' }),
    );
    // Unlike a definition that cannot be built, an inactive one leaves no undefined slot: "Milk"
    // moves up to index 0, and events must use that index.
    expect(loaded(bloc).map((each) => each?.name)).toEqual(['fe(select,Milk)']);
    expect(bloc.getAddonsParsed()).toEqual([{ addonId: 9, value: 'Oat' }]);
  });

  // A missing active flag is not treated as inactive. It fails the parse as a whole, whereas an
  // unknown type costs only the addon concerned.
  it.each([
    ['no list', undefined, 'No addon list was given'],
    ['an addon without its active flag', [addon({ type: 2, name: 'Candles', active: null })], 'Addon "Candles" has no active flag'],
  ])('fails the whole parse for %s, and sends nothing', (_case, list, message) => {
    const bloc = new AddonsBloc();
    bloc.add(new ParseAddons(list));
    expect(bloc.state).toEqual(new AddonsError(message));
    // Both getters must cope with a state that has no addons and return an empty list instead of
    // throwing.
    expect(bloc.getAddonsParsed()).toEqual([]);
    expect(bloc.getInstoreDisplayAddons()).toEqual([]);
  });

  it('sends nothing before the first parse', () => {
    const bloc = new AddonsBloc();
    expect(bloc.state).toBeInstanceOf(AddonsInitial);
    expect(bloc.getAddonsParsed()).toEqual([]);
  });
});

describe('AddonsBloc keeps the choices in its states', () => {
  // Without `extra` no flag is preset, so the tests start from an empty choice.
  const flags = (type: number, extra?: string) => addon({ type, name: 'Cinnamon', extra });
  // Turns flag names into taps on the addon at index 0, in the order given.
  const tap = (...taps: ('dontadd' | 'add' | 'extra')[]) => taps.map((flag) => new TapAddonFlag(0, flag));

  // Ticked options are joined in the order of the definition, so C then A sends "A|C". "add" and
  // "dontadd" exclude each other, and tapping a chosen flag clears it: after "dontadd" twice the
  // preset "add" does not come back. "extra" and "add" combine to 4 + 2 = 6, and taking "extra"
  // off a preset 6 leaves 2. An event that does not fit the addon, such as an entry not offered or
  // a flag tap on options, leaves the choice alone.
  it.each<[string, ProdAddonModel, AddonsEvent[], (string | number)[]]>([
    ['options ticked C then A', addon({ type: 8, name: 'Sauces', options: 'A|B|C' }), [new TickAddonOption(0, 2, true), new TickAddonOption(0, 0, true)], ['A|C']],
    ['an option ticked and cleared', addon({ type: 8, name: 'Sauces', options: 'A|B', extra: 'A' }), [new TickAddonOption(0, 0, false)], []],
    ['a priced choice', addon({ type: 32, name: 'Side', options: 'Small:0|Large:2.5' }), [new ChooseAddonOption(0, 'Large:2.5')], ['Large:2.5']],
    ['a colour without "="', addon({ type: 8, name: 'fe(colors,Ribbon)', options: 'Red=#C62828|Blue' }), [new ChooseAddonOption(0, 'Blue')], ['Blue']],
    ['an entry not offered', addon({ type: 8, name: 'fe(select,Milk)', options: 'Oat|Whole', extra: 'Oat' }), [new ChooseAddonOption(0, 'Soy')], ['Oat']],
    ['typed text', addon({ type: 16, name: 'Notes' }), [new ChangeAddonText(0, 'No ice'), new ChangeAddonText(0, 'No ice, please')], ['No ice, please']],
    ['text typed and erased', addon({ type: 16, name: 'Notes' }), [new ChangeAddonText(0, 'No ice'), new ChangeAddonText(0, '')], []],
    ['"dont_add" over a preset "add"', flags(3, 'default'), tap('dontadd'), [1]],
    ['"dont_add" twice', flags(3, 'default'), tap('dontadd', 'dontadd'), []],
    ['"add" over "dont_add"', flags(3), tap('dontadd', 'add'), [2]],
    ['Extra then "add"', flags(6), tap('extra', 'add'), [6]],
    ['Extra off again', flags(6, 'default'), tap('extra'), [2]],
    ['a flag the type does not offer', flags(2), tap('extra', 'dontadd'), []],
    ['a flag of type 5', flags(5), tap('dontadd', 'extra'), []],
    ['a flag tap on options', addon({ type: 8, name: 'Sauces', options: 'A|B', extra: 'B' }), tap('add'), ['B']],
  ])('%s', (_case, definition, events, sent) => {
    const bloc = parsed(definition);
    events.forEach((event) => bloc.add(event));
    expect(values(bloc)).toEqual(sent);
  });

  it('keeps the flags in the order chosen', () => {
    const bloc = parsed(flags(6));
    tap('extra', 'add').forEach((event) => bloc.add(event));
    // The value sent is 6 whichever flag came first, so the order can only be checked on the
    // addon's own list.
    expect((loaded(bloc)[0] as AddonNormal).value).toEqual(['extra', 'add']);
  });

  it('emits a new state for every change and leaves the states already emitted as they were', () => {
    const bloc = parsed(flags(3, 'default'), addon({ type: 16, name: 'Notes' }));
    const seen: AddonsLoaded[] = [];
    // Subscribing after the parse keeps its state out of `seen`, which then holds one state for
    // each of the two changes.
    bloc.subscribe((state) => seen.push(state as AddonsLoaded));
    const before = bloc.state as AddonsLoaded;
    bloc.add(new ChangeAddonText(1, 'Well done'));
    bloc.add(new TapAddonFlag(0, 'dontadd'));
    expect(seen).toHaveLength(2);
    // The state taken before the changes must still show the preset 2 and no text. Changing an
    // addon in place would alter this state too and fail here.
    expect(before.addons.map((each) => each?.asMap()?.value)).toEqual([2, undefined]);
    expect(seen[0].addons.map((each) => each?.asMap()?.value)).toEqual([2, 'Well done']);
    expect(seen[1].addons.map((each) => each?.asMap()?.value)).toEqual([1, 'Well done']);
    // Only the changed addon is replaced; the untouched text addon is the very same object in both
    // states.
    expect(seen[1].addons[1]).toBe(seen[0].addons[1]);
  });

  it('emits nothing for a change that changes nothing or an entry that is absent', () => {
    const bloc = parsed(addon({ type: 12, name: 'Unknown' }), addon({ type: 16, name: 'Notes' }));
    // Typed before subscribing, so that the same text afterwards is a change to nothing. Of the
    // other two events, index 0 is the slot of the unbuildable addon and index 5 lies past the end
    // of the list.
    bloc.add(new ChangeAddonText(1, 'x'));
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new ChangeAddonText(1, 'x'));
    bloc.add(new ChangeAddonText(0, 'y'));
    bloc.add(new ChangeAddonText(5, 'y'));
    expect(seen).toEqual([]);
  });

  it('drops earlier choices on a new parse', () => {
    const definitions = [flags(3, 'default')];
    const bloc = parsed(...definitions);
    bloc.add(new TapAddonFlag(0, 'dontadd'));
    // The same definition objects are parsed again, so a choice written back into them would show
    // here; the value returns from 1 to the preset 2.
    bloc.add(new ParseAddons(definitions));
    expect(values(bloc)).toEqual([2]);
  });
});

describe('AddonsBloc in-store display records', () => {
  it('describes each chosen addon as the in-store cart shows and sends it', () => {
    const bloc = parsed(
      addon({ id_prodAddon: 32, type: 32, name: 'fe(select,Side)', options: 'No side:0.0000|Large:2.5', price: '0.0000' }),
      addon({ id_prodAddon: 36, type: 32, name: 'fe(colors,Gift wrap)', options: 'Kraft=#C8A27A:0.0000|Linen=#EDE6D6:2.5000', extra: 'Linen' }),
      addon({ id_prodAddon: 18, type: 6, name: 'Whipped cream', price: '0.5000', extra: 'default' }),
      addon({ id_prodAddon: 40, type: 8, name: 'Sauces', options: 'A|B|C', price: '0.2500' }),
      addon({ id_prodAddon: 26, type: 16, name: 'Notes for the kitchen', price: '1.0000' }),
      addon({ id_prodAddon: 27, type: 2, name: 'Feta', price: '1.2500' }),
    );
    // Indexes follow the definitions above: 0 is the side, 3 the sauces and 4 the notes. The gift
    // wrap and the cream rely on their presets, and "Feta" is left without a choice.
    bloc.add(new ChooseAddonOption(0, 'Large:2.5'));
    bloc.add(new TickAddonOption(3, 2, true));
    bloc.add(new TickAddonOption(3, 0, true));
    bloc.add(new ChangeAddonText(4, 'Pick up at 5:30'));
    const shown = bloc.getInstoreDisplayAddons().map((record) => record.toJson());
    // Six definitions give five records, since "Feta" has nothing chosen. A priced choice is split
    // at its price: "Large:2.5" gives data "Large" and the price "2.5000" with four decimals, and
    // a colour stays in the data. The others keep the addon's own price, which two ticked sauces
    // do not double. `name` keeps its marker, and `id_oaddon` is the id of the definition.
    expect(shown).toEqual([
      { name: 'fe(select,Side)', price: '2.5000', value: 32, data: 'Large', id_item: null, id_oaddon: 32 },
      { name: 'fe(colors,Gift wrap)', price: '2.5000', value: 32, data: 'Linen=#EDE6D6', id_item: null, id_oaddon: 36 },
      { name: 'Whipped cream', price: '0.5000', value: 6, data: null, id_item: null, id_oaddon: 18 },
      { name: 'Sauces', price: '0.2500', value: 8, data: 'A|C', id_item: null, id_oaddon: 40 },
      // A typed ":" is part of the text, not a price.
      { name: 'Notes for the kitchen', price: '1.0000', value: 16, data: 'Pick up at 5:30', id_item: null, id_oaddon: 26 },
    ]);
  });
});
