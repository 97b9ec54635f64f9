/*
 * Runs the location page over the shell's blocs, a scripted backend and fake device services, and
 * follows the choice of a place through to the store, the navigation and the saved location. A
 * test calls `storesBackend` first, which fills the shared `repositories`, and then
 * `openLocation`, which passes them to the page; the other order would hand over an earlier test's
 * repositories or none. It then acts through the visible buttons and checks the blocs, the page
 * stack and the remote calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { emptyPlacemark, fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { sessionOf, shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { createPageTable } from '../../app/page-table';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { AddressModel } from '../../models/address-model';
import { ApiResponse } from '../../models/api-response';
import { positionAt } from '../../models/position';
import { ProdsListParams } from '../../models/prods-list-params';
import type { PageRenderer, PageRequest } from '../../routing/pages';
import type { ScreenRepositories } from '../screen-repositories';
import { preloadScreens } from '../../../test/screen-code';

/**
 * `vi.hoisted` creates the array ahead of the hoisted `vi.mock` below, so the mocked hook can push
 * into it. The tests read it as the list of failures shown.
 */
const failureBars = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/use-failure-bar', () => ({ useFailureBar: () => (text: string) => failureBars.push(text) }));

/**
 * A main store and two branches that name it in `id_main`. In latitude, 239 lies about 0.004
 * degrees from the main store and 240 lies 0.04 degrees away, so the positions below each have one
 * clear nearest store.
 */
const STORES: Record<number, Record<string, unknown>> = {
  238: { id_store: 238, store_name: 'Brennik', store_lat: 30.2672, store_lng: -97.7431 },
  239: { id_store: 239, store_name: 'Brennik', store_type: 'branch', branch_desc: 'Centro', id_main: 238, store_lat: 30.2711, store_lng: -97.7437 },
  240: { id_store: 240, store_name: 'Brennik', store_type: 'branch', branch_desc: 'Norte', id_main: 238, store_lat: 30.3072, store_lng: -97.7401 },
};

let repositories: ScreenRepositories;

/** The stores' remote methods over the three stores above; `failing` makes one of them fail. */
function storesBackend(failing?: { method: string; error: Error }) {
  const calls: string[] = [];
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the shared variable.
  ({ repositories } = scriptedApi(async (method: string, params?: unknown) => {
    const { storeId } = (params ?? {}) as { storeId?: number };
    // Recorded before the failure check, so a call that fails is in the list as well. An entry
    // reads like `store.info 238`.
    calls.push(`${method} ${storeId}`);
    if (failing?.method === method) throw failing.error;
    if (method === 'store.info') return ApiResponse.fromJson({ store: STORES[storeId ?? 0] });
    // The main store is not in this list; its record comes from `store.info`.
    if (method === 'store.branches') return ApiResponse.fromJson({ stores: [{ ...STORES[239], active: true }, { ...STORES[240], active: true }] });
    if (method === 'store.getPictures') return ApiResponse.fromJson({ images: [] });
    // A method without a scripted reply throws, so an unexpected remote call does not pass as an
    // empty answer.
    throw new Error(`no reply for ${method}`);
  }));
  return calls;
}

/**
 * 0.0012 degrees of latitude from branch 240 and about 0.035 from 239, so 240 is the nearest.
 */
const NEAR_NORTE = positionAt(30.306, -97.741);
/**
 * 0.0001 degrees of latitude from the main store. The saved address below has the same
 * coordinates, so choosing it leads to store 238.
 */
const NEAR_MAIN = positionAt(30.2673, -97.7432);
const SAVED = AddressModel.fromJson({ id_address: 7, alias: 'Home', address_line1: '200 Congress Ave', latitude: 30.2673, longitude: -97.7432 });

/**
 * The location page pushed over the main screen, with the device at `device`; the saved-address
 * list answers with one address.
 */
async function openLocation({ device = NEAR_NORTE, signedIn = false } = {}) {
  const shell = shellBlocs();
  shell.geolocation.fix = device;
  // Store 238 is current before the page opens; the tests that expect no change of store check for
  // it afterwards.
  shell.storesHandler.onChangedStore(storeRecord(238));
  // The page offers the saved addresses only to a signed-in customer, so the session has to be
  // there before the page is rendered.
  if (signedIn) shell.userRepository.currentSession = sessionOf({ username: 'demo@brennik.test' });
  const fakes = fakeAppServices();
  // The street and city of this one answer are what the first test finds again in `customName`.
  fakes.geocoder.answers = [[emptyPlacemark({ thoroughfare: 'Guadalupe St', subThoroughfare: '2900', locality: 'Austin', isoCountryCode: 'US' })]];
  const pageTable = createPageTable();
  // The address list is replaced by one button that hands `SAVED` to `onSelect`; other requests go
  // to the real page table.
  const renderPage: PageRenderer = (request: PageRequest, options) =>
    request.key === 'myAddresses' ? (
      <button type="button" onClick={() => (request as PageRequest<'myAddresses'>).args.onSelect?.(SAVED)}>
        {SAVED.alias}
      </button>
    ) : (
      pageTable(request, options)
    );
  // An empty element serves as the main screen. The location page is pushed through the navigator,
  // as in the app, so its closing can be seen in `navigator.pages`.
  const harness = await renderScreen(<div />, { scope: { ...shell.scope, ...fakes.services, renderPage, repositories } });
  act(() => void harness.scope.navigator.push(harness.scope.pages.myLocation()));
  // Waits for the page's own text, so that a test can start tapping as soon as this function
  // returns.
  await screen.findByText('Approximate location');
  return { ...shell, ...harness };
}

const selectOnMap = async () => {
  const select = await screen.findByRole('button', { name: 'Select' });
  // A click on a disabled button does nothing, so the tap waits until the page has enabled it.
  await waitFor(() => expect(select).toHaveProperty('disabled', false));
  await act(async () => void fireEvent.click(select));
};

describe('LocationScreen', () => {
  preloadScreens(['myLocation', 'products']);
  afterEach(() => {
    vi.restoreAllMocks();
    // Emptied in place, because the mocked hook keeps pushing into this very array.
    failureBars.length = 0;
  });

  it('makes the branch nearest to a point on the map current, opens its products and closes', async () => {
    const calls = storesBackend();
    const { scope, appBloc, navBloc, locationService } = await openLocation();
    expect(screen.queryByText('Use your address')).toBeNull();
    await selectOnMap();
    // The location page is the only one pushed, so an empty stack means that it has closed.
    await waitFor(() => expect(scope.navigator.pages).toEqual([]));
    expect(appBloc.currentStoreId).toBe(240);
    // The first two calls gather the stores to compare, the last two read the chosen branch.
    expect(calls).toEqual(['store.info 238', 'store.branches 238', 'store.info 240', 'store.getPictures 240']);
    const shown = navBloc.state as MainNavPage;
    expect(shown.item.name).toBe('products');
    expect(shown.params).toEqual({ params: new ProdsListParams(1, { storeId: 240 }) });
    expect(locationService.useDevice).toBe(false);
    // Only the beginning is matched; what follows the city is left open.
    expect(locationService.customName).toMatch(/^Guadalupe St 2900, Austin/);
    expect(failureBars).toEqual([]);
  });

  it('uses a saved address of a signed-in customer, nearest to the current store: only the location changes', async () => {
    const calls = storesBackend();
    const { scope, appBloc, navBloc, locationService } = await openLocation({ signedIn: true });
    // Kept for a comparison by identity: a new state object, even an equal one, would mean that
    // the shell had navigated.
    const navigation = navBloc.state;
    await act(async () => void fireEvent.click(screen.getByText('Use your address')));
    await screen.findByText('Select an address');
    await act(async () => void fireEvent.click(screen.getByText('Home')));
    await waitFor(() => expect(scope.navigator.pages).toEqual([]));
    expect(locationService.customPosition).toMatchObject({ latitude: 30.2673, longitude: -97.7432 });
    expect(locationService.customName).toBe('200 Congress Ave');
    // The device is near branch 240 here, so staying at 238 shows that the address counted and not
    // the device.
    expect(appBloc.currentStoreId).toBe(238);
    expect(navBloc.state).toBe(navigation);
    // Nothing is read for a chosen store after the comparison, since the nearest one was already
    // current.
    expect(calls).toEqual(['store.info 238', 'store.branches 238']);
  });

  it('changes nothing when the customer leaves the saved addresses', async () => {
    storesBackend();
    const { scope, locationService } = await openLocation({ signedIn: true });
    await act(async () => void fireEvent.click(screen.getByText('Use your address')));
    await screen.findByText('Select an address');
    // The location page stays under the address list, so more than one Back button can match; the
    // last one belongs to the page on top.
    await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement));
    await waitFor(() => expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['myLocation']));
    // The location still follows the device: opening the list and leaving it sets nothing.
    expect(locationService.useDevice).toBe(true);
  });

  it('keeps the page and the store, with the failure in a red bar, when the stores cannot be read', async () => {
    // The bar is expected to show the backend's own text, not the exception's `HTTP 503`.
    storesBackend({ method: 'store.branches', error: new ApiException('HTTP 503', { backendText: 'Stores offline' }) });
    const { scope, appBloc, locationService } = await openLocation({ device: NEAR_MAIN });
    await selectOnMap();
    await waitFor(() => expect(failureBars).toEqual(['Stores offline']));
    expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['myLocation']);
    expect(appBloc.currentStoreId).toBe(238);
    // The chosen place is kept although the stores could not be read; only the store and the open
    // page stay as they were.
    expect(locationService.useDevice).toBe(false);
  });
});
