/*
 * Renders the addons view on a real `AddonsBloc` and checks both directions: a tap reaches the
 * bloc and comes back as a redrawn button, and unreadable addons show a message or nothing.
 * `showAddons` renders first and parses afterwards, so the view is already listening when the
 * state changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { ParseAddons } from '../../blocs/addons/addons-event';
import { ProdAddonModel } from '../../models/prod-addon-model';
import { renderWidget } from '../../../test/widget-harness';
import { BoundAddonsView } from './bound-addons-view';

const UNREADABLE = 'The add-ons of this product cannot be shown, so it cannot be added right now.';
const blocs: AddonsBloc[] = [];

async function showAddons(definitions: ProdAddonModel[] | undefined, showsFailure?: boolean) {
  const bloc = new AddonsBloc();
  blocs.push(bloc);
  await renderWidget(<BoundAddonsView bloc={bloc} showsFailure={showsFailure} />);
  // Awaited inside `act`, so the new state has been drawn when the helper returns. Undefined
  // definitions are the unreadable case.
  await act(async () => bloc.add(new ParseAddons(definitions)));
  return bloc;
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its blocs, so each is closed after its
  // own test only.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

describe('BoundAddonsView', () => {
  it('draws the state machine’s choices and hands every change to it', async () => {
    const shot = ProdAddonModel.fromJson({ id_prodAddon: 7, type: 2, name: 'Extra shot', price: '1.0000', active: true });
    const bloc = await showAddons([shot]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add' })));
    expect(screen.getByRole('button', { name: 'Add' }).getAttribute('aria-pressed')).toBe('true');
    expect(bloc.getAddonsParsed()).toEqual([{ addonId: 7, value: 2 }]);
  });

  // `undefined` leaves the prop to its default of true; only an explicit `false` silences the
  // message.
  it.each([
    ['says so by default', undefined, [UNREADABLE]],
    ['shows nothing where the item goes on without them', false, []],
  ])('addons that cannot be read: %s', async (_case, showsFailure, shown) => {
    await showAddons(undefined, showsFailure);
    expect(screen.queryAllByText(UNREADABLE).map((node) => node.textContent)).toEqual(shown);
  });
});
