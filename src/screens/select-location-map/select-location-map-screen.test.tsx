/*
 * Drives the location picker through its rendered screen, with fakes for the map, geocoder and
 * places. `openPicker` mounts it and returns those fakes along with the ref to the picker's state.
 * Tests then drag the map or open the search, and wait for the address panel, the camera flights
 * or the service calls to show the outcome. Waiting matters because position, geocoding and place
 * details all answer asynchronously.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { positionAt, type Position } from '../../models/position';
import type { AddressModel } from '../../models/address-model';
import type { LocationService } from '../../services/location-service';
import { emptyPlacemark, fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { SelectLocationMapScreen } from './select-location-map-screen';
import type { SelectLocationMapScreenState } from './select-location-map-screen-state';
import { GoogleMapsLoader } from '../../platform/google-maps/google-maps-loader';
import type { MapViewFactory } from '../../platform/map-view';
import { GoogleMapView } from '../../platform/map-view/google-map-view';

/**
 * The customer's position in most tests, and so the target of the first camera flight and of each
 * return home.
 */
const HOME = positionAt(30.2672, -97.7431);
const congress = emptyPlacemark({
  thoroughfare: 'Congress Avenue',
  subThoroughfare: '1100',
  subLocality: 'Downtown',
  postalCode: '78701',
  locality: 'Austin',
  administrativeArea: 'Texas',
  country: 'United States',
  isoCountryCode: 'US',
});
/**
 * Differs from `congress` in street, number, neighbourhood and zip, so a test can tell a second
 * geocoding answer from the first.
 */
const lamar = { ...congress, thoroughfare: 'South Lamar Boulevard', subThoroughfare: '2300', subLocality: 'South Lamar', postalCode: '78704' };

/**
 * Passing `position: undefined` would bring back the default HOME. A test that needs no position
 * changes the returned `getLocation` mock instead.
 */
async function openPicker({ position = HOME as Position | undefined | Error | Promise<Position>, mapView = undefined as MapViewFactory | undefined } = {}) {
  const fakes = fakeAppServices();
  fakes.geocoder.answers = [[congress]];
  // An Error becomes a rejection. A promise passed as the position is handed on as it is, so the
  // test decides when it settles.
  const getLocation = vi.fn(() => (position instanceof Error ? Promise.reject(position) : Promise.resolve(position)));
  const errorAction = vi.fn();
  const addressAction = vi.fn<(address: AddressModel) => void>();
  const picker = createRef<SelectLocationMapScreenState>();
  const harness = await renderScreen(
    <div style={{ height: 600 }}>
      <SelectLocationMapScreen ref={picker} errorAction={errorAction} addressAction={addressAction} />
    </div>,
    // The picker asks the location service for the customer's position only.
    { scope: { ...fakes.services, ...(mapView ? { mapView } : {}), locationService: { getLocation } as unknown as LocationService } },
  );
  // Looked up at each call, since the fake map exists only after the screen has created it. With a
  // map view of the test's own no fake map appears, so the wait is skipped.
  const map = () => fakes.mapView.maps[0];
  if (!mapView) await waitFor(() => expect(map()).toBeDefined());
  return { ...fakes, map, picker, getLocation, errorAction, addressAction, scope: harness.scope, unmount: harness.unmount };
}

/**
 * Both helpers query the page anew at each call, which lets `waitFor` see the latest render.
 */
const shownAddress = () => screen.getByTestId('location-picker-address').textContent;
const selectButton = () => screen.getByRole('button', { name: 'Select' });

describe('SelectLocationMapScreen', () => {
  // The state skips the first camera rest, so the world view is not geocoded. The flight to the
  // customer ends in the second rest, which gives exactly one call.
  it('geocodes only the rest at the customer, not the first world view, and hands that address over', async () => {
    const { geocoder, map, addressAction } = await openPicker();
    await waitFor(() => expect(shownAddress()).toBe('Congress Avenue 1100, Downtown, 78701, Austin, Texas, United States'));
    // The one flight goes to HOME at 16.5, the state's PLACE_ZOOM.
    expect(map().animations.map((camera) => [camera.target.latitude, camera.target.longitude, camera.zoom])).toEqual([[30.2672, -97.7431, 16.5]]);
    expect(geocoder.calls).toEqual([{ latitude: 30.2672, longitude: -97.7431, language: 'en' }]);
    fireEvent.click(selectButton());
    expect(addressAction).toHaveBeenCalledTimes(1);
    expect(addressAction.mock.calls[0][0]).toMatchObject({ city: 'Austin', country: 'US', latitude: 30.2672, longitude: -97.7431 });
  });

  it('shows that no address is chosen until the camera has come to rest at the customer', async () => {
    // The promise's executor runs at once and stores its resolver here, so the position arrives
    // only when the test calls `arrive`.
    let arrive: (position: Position) => void = () => {};
    const { geocoder } = await openPicker({ position: new Promise<Position>((resolve) => (arrive = resolve)) });
    // Lets pending promises settle, so the checks below are not passed merely by looking too
    // early.
    await act(async () => {});
    expect(shownAddress()).toBe('There is no address selected yet');
    expect(selectButton()).toHaveProperty('disabled', true);
    expect(geocoder.calls).toEqual([]);
    act(() => arrive(HOME));
    await waitFor(() => expect(shownAddress()).toMatch(/^Congress Avenue/));
  });

  // An empty result list and a thrown error both end in an undefined address, but only the error
  // reaches `errorAction`.
  it.each([
    ['a point without an address', [[]], undefined],
    ['a failing geocoder', [new Error('OVER_QUERY_LIMIT')], 'OVER_QUERY_LIMIT'],
  ])('leaves no address for %s, and select does nothing', async (_case, answers, error) => {
    const { geocoder, map, errorAction, addressAction } = await openPicker();
    // The first rest must have used its own answer before the answers are swapped; the drag then
    // causes the rest that gets the new one.
    await waitFor(() => expect(geocoder.calls).toHaveLength(1));
    geocoder.answers = answers as never;
    act(() => map().dragBy(40, 0));
    await waitFor(() => expect(shownAddress()).toBe('There is no address selected yet'));
    fireEvent.click(selectButton());
    expect(addressAction).not.toHaveBeenCalled();
    if (error) expect(errorAction).toHaveBeenCalledWith(error);
    else expect(errorAction).not.toHaveBeenCalled();
  });

  // The rejected position is caught when the map is created, so no flight starts and the zoom
  // stays 0. The opening rest has used up the skip, and the first drag is geocoded.
  it('stays at the world view when there is no position, and still geocodes where the user pans', async () => {
    const { map, geocoder } = await openPicker({ position: new Error('INVALID_LOCATION') });
    await act(async () => {});
    expect(map().camera.zoom).toBe(0);
    act(() => map().dragBy(0, 10));
    await waitFor(() => expect(geocoder.calls).toHaveLength(1));
  });

  // The place's own text is stored before the flight and becomes the first address line at the
  // rest that follows. That rest then clears it, so the next drag falls back to the line composed
  // from `lamar`.
  it('shows a searched place by its own text, then the composed line of the next pan', async () => {
    const { picker, places, geocoder, map } = await openPicker();
    await waitFor(() => expect(geocoder.calls).toHaveLength(1));
    geocoder.answers = [[lamar]];
    // Not awaited: the promise stays open until the search closes, and the test must first type
    // into it.
    act(() => void picker.current?.handlePressButton());
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), { target: { value: 'zilker' } });
    fireEvent.click(await screen.findByRole('button', { name: /Zilker Park/ }));
    await waitFor(() => expect(shownAddress()).toBe('2100 Barton Springs Rd, Austin, TX 78704, USA'));
    // A known position bounds the search: it is sent as the centre, with the radius and strict
    // bounds.
    expect(places.requests[0]).toEqual({ input: 'zilker', language: 'en', location: expect.objectContaining({ latitude: 30.2672 }), radius: 10_000_000, strictBounds: true });
    expect(map().camera).toMatchObject({ target: { latitude: 30.2669, longitude: -97.7729 }, zoom: 16.5 });
    act(() => map().dragBy(0, 10));
    await waitFor(() => expect(shownAddress()).toBe('South Lamar Boulevard 2300, South Lamar, 78704, Austin, Texas, United States'));
  });

  // The home camera was set from the first position, so losing the position later changes only the
  // search options: no location, no radius, no strict bounds.
  it('searches unbounded without a position; closing the search flies back home, where refresh also returns', async () => {
    const { picker, places, map, getLocation } = await openPicker();
    await waitFor(() => expect(map().animations).toHaveLength(1));
    // Moves the camera off HOME, so that the flight back can be told from a camera that never
    // moved.
    act(() => map().dragBy(120, 80));
    getLocation.mockResolvedValue(undefined);
    act(() => void picker.current?.handlePressButton());
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), { target: { value: 'capitol' } });
    await screen.findByRole('button', { name: /Texas State Capitol/ });
    expect(places.requests[0]).toEqual({ input: 'capitol', language: 'en', location: undefined, radius: undefined, strictBounds: false });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first flight was the opening one; the second comes from closing the search without a
    // prediction.
    await waitFor(() => expect(map().animations).toHaveLength(2));
    expect(map().animations[1].target).toMatchObject({ latitude: 30.2672, longitude: -97.7431 });
    act(() => map().dragBy(-50, 0));
    await act(async () => picker.current?.refresh());
    expect(map().camera.target).toMatchObject({ latitude: 30.2672, longitude: -97.7431 });
  });

  // The place service's error travels from the overlay through the `onError` option to the owner's
  // `errorAction`. A failing position stops the button handler before it opens the search, and is
  // only logged.
  it('reports a failing place search to the owner and opens no search when the position fails', async () => {
    const { picker, places, errorAction, getLocation } = await openPicker();
    places.failure = new Error('REQUEST_DENIED');
    act(() => void picker.current?.handlePressButton());
    fireEvent.change(await screen.findByRole('searchbox', { name: 'Search' }), { target: { value: 'park' } });
    await waitFor(() => expect(errorAction).toHaveBeenCalledWith('REQUEST_DENIED'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    getLocation.mockRejectedValue(new Error('INVALID_LOCATION'));
    // Can be awaited here, unlike above: the rejection is caught inside the handler, so its
    // promise settles without a search to close.
    await act(async () => picker.current?.handlePressButton());
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  // Closing the dialog entry from outside counts as closing without a choice, hence the second
  // flight home at the end.
  it('opens the place search on the app’s dialog stack, so the back key closes it first and the picker stays', async () => {
    const { picker, map, scope } = await openPicker();
    await waitFor(() => expect(map().animations).toHaveLength(1));
    act(() => map().dragBy(120, 80));
    act(() => void picker.current?.handlePressButton());
    await screen.findByRole('searchbox', { name: 'Search' });
    const top = scope.dialogs.entries.at(-1);
    expect(top?.dismissible).toBe(true);
    // What the back key does with the top dialog.
    act(() => top?.close());
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByTestId('location-picker-map')).toBeTruthy();
    await waitFor(() => expect(map().animations).toHaveLength(2));
  });

  // The search is an entry on the scope's dialog stack, so this checks that unmounting the picker
  // also removes that entry.
  it('closes its open search when the owner’s page goes away', async () => {
    const { picker, scope, unmount } = await openPicker();
    act(() => void picker.current?.handlePressButton());
    await screen.findByRole('searchbox', { name: 'Search' });
    unmount();
    expect(scope.dialogs.entries).toEqual([]);
  });

  // Puts the real Google map view in place of the fake one to reach its failure path: a message
  // stands where the map would be, without the centre marker, and the address panel remains.
  it('says plainly that the map cannot be shown in a build without a map key, and keeps the panel', async () => {
    // Keeps the expected line out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await openPicker({ mapView: new GoogleMapView(new GoogleMapsLoader('')) });
    await screen.findByText('The map cannot be shown right now. Try again later.');
    expect(screen.queryByTestId('location-picker-marker')).toBeNull();
    expect(shownAddress()).toBe('There is no address selected yet');
    expect(log).toHaveBeenCalledWith('The map could not be shown: No Google API key in this build');
    log.mockRestore();
  });
});
