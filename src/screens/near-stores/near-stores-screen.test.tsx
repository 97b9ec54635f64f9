/*
 * Drives the near stores screen against a scripted "store.list" backend and a fake device
 * location. A case first calls storesBackend, which sets the shared repositories and returns the
 * list of request bodies, then renders the screen with them. The checks compare what is shown with
 * what was requested: paging, failures and retries, the kind filter, and changes of location.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { shellBlocs } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { positionAt } from '../../models/position';
import type { ScreenRepositories } from '../screen-repositories';
import { NearStoresScreen } from './near-stores-screen';

const DOWNTOWN = positionAt(30.2711, -97.7437);
const storeJson = (id: number) => ({ id_store: id, store_name: `Store ${id}`, store_lat: 30.27, store_lng: -97.74, distance: 0.5 });

/**
 * An array is a page of stores; an Error makes that call fail.
 */
type Reply = Record<string, unknown>[] | Error;

/**
 * Set by storesBackend and read when the screen is rendered, so the backend has to be scripted
 * first.
 */
let repositories: ScreenRepositories;

/** "store.list" answered from a script, one reply per call (the last one again when it runs out). */
function storesBackend(...replies: Reply[]) {
  const bodies: Record<string, unknown>[] = [];
  ({ repositories } = scriptedApi(async (method: string, params?: unknown) => {
    if (method !== 'store.list') throw new Error(`no reply for ${method}`);
    // Recorded before the reply is chosen, so failed calls count too and the length of the list
    // gives the reply's index.
    bodies.push(params as Record<string, unknown>);
    // With three replies, calls one to three get indexes 0 to 2, and a fourth call gets index 2
    // again.
    const reply = replies[Math.min(bodies.length - 1, replies.length - 1)];
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson({ stores: reply });
  }));
  return bodies;
}

async function openNearStores({ storeKind, locationDenied = false }: { storeKind?: string; locationDenied?: boolean } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const shell = shellBlocs();
  // A denied permission leaves the fix unset, so the screen has no position to search from.
  if (locationDenied) shell.geolocation.permission = 'denied';
  else shell.geolocation.fix = DOWNTOWN;
  const harness = await renderScreen(<NearStoresScreen storeKind={storeKind} />, { scope: { ...shell.scope, repositories } });
  return { ...harness, shell };
}

const byName = (name: string) => screen.findByRole('button', { name });

describe('NearStoresScreen', () => {
  it('lists a full page with a loader below, and opens a tapped store’s page without making it current', async () => {
    // Five stores fill the page size of 5, so more may follow and the loader stays below the list.
    const bodies = storesBackend([1, 2, 3, 4, 5].map(storeJson));
    const { scope, shell } = await openNearStores();
    await screen.findByText('Store 5');
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    // Comparing the whole list also shows that a single page has been requested so far.
    expect(bodies).toEqual([expect.objectContaining({ criteria: { active: true }, offset: 0, pageSize: 5, latitude: 30.2711, longitude: -97.7437 })]);

    fireEvent.click(screen.getByText('Store 3'));
    expect(scope.navigator.pages.map((route) => route.request)).toMatchObject([{ key: 'storePage', args: { idStore: 3 } }]);
    // Looking at a store's page must not switch the store the app is working with.
    expect(shell.appBloc.currentStoreId).toBeUndefined();
  });

  it('ends a short page without a loader', async () => {
    // Three stores are fewer than the page size of 5, so this page is the last one.
    storesBackend([1, 2, 3].map(storeJson));
    await openNearStores();
    await screen.findByText('Store 3');
    expect(screen.queryByTestId('bottom-loader')).toBeNull();
  });

  it.each([
    ['no store is near', { locationDenied: false }, 'There are no stores near this location.'],
    ['the location cannot be read', { locationDenied: true }, 'We cannot read your location.'],
  ])('offers the device or a chosen location when %s', async (_case, options, message) => {
    const bodies = storesBackend([]);
    const { scope, shell } = await openNearStores(options);
    await screen.findByText(message);
    // Switched off first, so that finding it true below proves the button turned it on.
    shell.locationService.useDevice = false;
    shell.geolocation.permission = 'granted';
    shell.geolocation.fix = DOWNTOWN;
    fireEvent.click(await byName('Use my location'));
    // Without a position nothing was requested at first, so the button causes request one. In the
    // other case an empty list had already been fetched, and the button causes request two.
    await waitFor(() => expect(bodies).toHaveLength(options.locationDenied ? 1 : 2));
    expect(shell.locationService.useDevice).toBe(true);

    fireEvent.click(await byName('Choose a location'));
    expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['myLocation']);
  });

  it('shows the backend’s text with a retry, and each new text after another failure', async () => {
    // The two failures carry different texts, so the second wait cannot be satisfied by the first
    // message still being on screen.
    const bodies = storesBackend(
      new ApiException('Stores are offline', { backendText: 'Stores are offline' }),
      new ApiException('Try later', { backendText: 'Try later' }),
      [storeJson(1)],
    );
    await openNearStores();
    await screen.findByText('Stores are offline');
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByText('Try later');
    fireEvent.click(await screen.findByText('Try again'));
    await screen.findByText('Store 1');
    // No page had loaded before either retry, so all three requests start at offset 0.
    expect(bodies.map((body) => body.offset)).toEqual([0, 0, 0]);
  });

  it('shows the kind it lists, and lists every kind once the filter is cleared', async () => {
    const bodies = storesBackend([storeJson(1)], [storeJson(1), storeJson(2)]);
    await openNearStores({ storeKind: 'bakery' });
    await screen.findByText('Filter: bakery');
    expect(bodies[0].criteria).toEqual({ subkind: 'bakery', active: true });

    fireEvent.click(await byName('Clear the filter'));
    await screen.findByText('Store 2');
    // The subkind is gone from the criteria altogether, while the active condition stays.
    expect(bodies[1].criteria).toEqual({ active: true });
    expect(screen.queryByText(/Filter:/)).toBeNull();
  });

  it('starts again only for a position chosen while it is shown, not for one chosen before', async () => {
    const bodies = storesBackend([storeJson(1)], [storeJson(2)]);
    // Built here instead of through openNearStores, because a location has to be chosen before the
    // screen is rendered.
    const shell = shellBlocs();
    shell.geolocation.fix = DOWNTOWN;
    shell.appBloc.setNewLocation(positionAt(30.3, -97.7));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await renderScreen(<NearStoresScreen storeKind="bakery" />, { scope: { ...shell.scope, repositories } });
    await screen.findByText('Store 1');
    // One request means the earlier choice did not start the list a second time.
    expect(bodies).toHaveLength(1);
    expect(screen.getByText('Filter: bakery')).toBeTruthy();

    // This choice is made while the screen is shown, so the list starts again and takes the second
    // scripted reply.
    await act(async () => shell.appBloc.setNewLocation(positionAt(30.31, -97.71)));
    await screen.findByText('Store 2');
    expect(bodies).toHaveLength(2);
  });
});
