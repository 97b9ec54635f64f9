/*
 * Drives the branches screen against the blocs of a test shell whose catalogue holds one main
 * store and two branches. Each test renders through openBranches and then calls fetchBranches
 * itself, since rendering alone leaves the spinner up. Replacing a catalogue entry with an Error
 * makes the matching request fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { ProdsListParams } from '../../models/prods-list-params';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { StoreBranchesScreen } from './store-branches-screen';

const main = storeRecord(238, { address: '500 Congress Ave' });
const downtown = storeRecord(239, { store_type: 'branch', id_main: 238, branch_desc: 'Downtown', address: '600 W 6th St' });
/**
 * Has no address, so its tile is expected to show an empty second line.
 */
const campus = storeRecord(240, { store_type: 'branch', id_main: 238, branch_desc: 'Campus' });

/**
 * Filled by openBranches and run after each test, so one test's stores handler does not live on
 * into the next.
 */
let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
});

async function openBranches() {
  const shell = shellBlocs();
  closers.push(() => shell.storesHandler.close());
  shell.catalogue.stores.set(238, main).set(239, downtown).set(240, campus);
  // The main store is left out of the branches, yet the screen is expected to list three tiles
  // with the main one first.
  shell.catalogue.branches = [downtown, campus];
  const { scope } = await renderScreen(<StoreBranchesScreen />, { scope: shell.scope });
  // Stubbed so that leaving is only counted and the rendered screen stays in place for the
  // assertions.
  const goBack = vi.spyOn(scope.navigator, 'pop').mockReturnValue(true);
  return { ...shell, goBack };
}

/**
 * One pair of name and address per tile, in document order, so comparing the array checks the
 * order too.
 */
const tiles = () => Array.from(document.querySelectorAll('ion-item')).map((item) => [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent]);
const selectedTile = () => document.querySelector('ion-item[aria-current="true"] h2')?.textContent;

describe('StoreBranchesScreen', () => {
  it('shows only a spinner until the list comes, then the stores with the current one marked', async () => {
    const { appBloc } = await openBranches();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(tiles()).toEqual([]);
    await act(() => appBloc.fetchBranches());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(tiles()).toEqual([
      ['Brennik', '500 Congress Ave'],
      ['Brennik ( Downtown )', '600 W 6th St'],
      ['Brennik ( Campus )', ''],
    ]);
    expect(selectedTile()).toBe('Brennik');
  });

  it('shows the failure with a retry that brings the list', async () => {
    const { appBloc, catalogue } = await openBranches();
    const branches = catalogue.branches;
    catalogue.branches = new Error('offline');
    await act(() => appBloc.fetchBranches());
    expect(screen.getByText('The stores could not be loaded.')).toBeTruthy();
    // The good list must be back before the tap on retry, because that tap fetches again at once.
    catalogue.branches = branches;
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('makes the tapped store current, reloads it, opens its products and goes back', async () => {
    const { appBloc, navBloc, catalogue, goBack } = await openBranches();
    await act(() => appBloc.fetchBranches());
    // Emptied in place after the list has loaded, so that entry 0 can only be a fetch caused by
    // the tap.
    catalogue.fetched.length = 0;
    fireEvent.click(screen.getByText('Brennik ( Downtown )').closest('ion-item') as HTMLElement);
    // The tap starts promises nobody here holds; an empty async act lets them settle before the
    // assertions.
    await act(async () => {});
    expect(appBloc.currentStoreId).toBe(239);
    expect(catalogue.fetched[0]).toBe(239);
    const page = navBloc.state as MainNavPage;
    expect(page.item.name).toBe('products');
    expect(page.params).toEqual({ params: new ProdsListParams(1, { storeId: 239 }) });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('logs a failed reload of the chosen store and still opens its products', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { appBloc, navBloc, catalogue } = await openBranches();
    await act(() => appBloc.fetchBranches());
    // Only the reload of 240 fails: the list was loaded before, so its tile is still there to tap.
    catalogue.stores.set(240, new Error('store.info timed out'));
    fireEvent.click(screen.getByText('Brennik ( Campus )').closest('ion-item') as HTMLElement);
    await act(async () => {});
    expect(log).toHaveBeenCalledWith('Error: failed fetchStore store.info timed out');
    expect(appBloc.currentStoreId).toBe(240);
    expect((navBloc.state as MainNavPage).item.name).toBe('products');
  });
});
