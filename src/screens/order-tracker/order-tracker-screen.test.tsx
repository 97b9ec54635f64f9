import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { installDirections } from '../../platform/directions';
import { FakeDirectionsClient } from '../../platform/directions/fake';
import type { FakeMapController } from '../../platform/map-view/fake';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import type { ScreenRepositories } from '../screen-repositories';
import { OrderTrackerScreen } from './order-tracker-screen';
import { eventually } from '../../../test/screen-waits';
import { holdTapClock } from '../../../test/tap-clock';
import { deliveryOrderJson } from '../../../test/order-fixtures';

// The sheets open as plain blocks: the test DOM cannot present Ionic's overlays.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) => (isOpen ? <div role="dialog">{children}</div> : null),
}));

const STORE = { id_store: 238, store_name: 'Brennik', store_lat: 30.2672, store_lng: -97.7431 };
const STYLE = '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]';

const MISSING = {
  id_item: 700008,
  name: 'Strawberries',
  quantity: 1,
  price: '5.9900',
  missing: true,
  suggestedItem: { id: 10331, name: 'Blueberries', price: '5.2500' },
  suggestedAddons: [],
};

const ORDER = { ...deliveryOrderJson, id_store: 238, acceptance: 'accepted', total: '12.0000', store: STORE, items: [MISSING] };

let repositories: ScreenRepositories;

/** The backend as the tracker reaches it: order replies in turn (the last repeats), and the answers it takes. */
function backend(orders: (Record<string, unknown> | Error)[], answer: () => Promise<string> = async () => 'success') {
  const asked: [string, unknown][] = [];
  ({ repositories } = scriptedApi(async (method, body = {}) => {
    asked.push([method, body]);
    if (method === 'order.info') {
      const reply = orders.length > 1 ? orders.shift() : orders[0];
      if (reply instanceof Error) throw reply;
      return ApiResponse.fromJson({ orderInfo: reply });
    }
    if (method === 'fulfill.acceptMissing' || method === 'fulfill.removeItem') return ApiResponse.fromJson({ status: await answer() });
    throw new Error(`no answer for ${method}`);
  }));
  return { asked, loads: () => asked.filter(([method]) => method === 'order.info').length };
}

let directions: FakeDirectionsClient;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
    String(input).endsWith('map_style.txt') ? new Response(STYLE) : new Response('', { status: 404 }),
  );
  directions = new FakeDirectionsClient();
  installDirections(directions);
});

afterEach(() => vi.restoreAllMocks());

async function openTracker(orderId = 30007) {
  const services = fakeAppServices();
  const harness = await renderScreen(<OrderTrackerScreen orderId={orderId} />, { scope: { ...services, repositories } });
  const map = async (): Promise<FakeMapController> => {
    await eventually(() => expect(services.mapView.maps[0]?.style).toBe(STYLE));
    return services.mapView.maps[0];
  };
  return { harness, map };
}

const positionOf = ({ latitude, longitude }: { latitude: number; longitude: number }) => [latitude, longitude];

describe('OrderTrackerScreen', () => {
  it('titles the page with the status, and puts the camera of a pickup on the store with no route', async () => {
    backend([{ ...ORDER, serveType: 'pickup', order_status: 'in progress', delivery_status: null, delivery_lat: null, delivery_lng: null, latitude: null, longitude: null }]);
    const { map } = await openTracker();
    await eventually(() => expect(screen.getByTestId('tracker-title').textContent).toBe('Order: In progress'));
    const shown = await map();
    expect([positionOf(shown.camera.target), shown.camera.zoom]).toEqual([[30.2672, -97.7431], 16]);
    expect(shown.markers.map((marker) => [marker.id, marker.title])).toEqual([['store_marker', 'Brennik']]);
    expect(shown.markers[0].icon?.url).toMatch(/map_pins\/pin_store\.png$/);
    expect(shown.lines).toEqual([]);
    expect(directions.requests).toEqual([]);
  });

  it.each([
    ['to the store while the driver picks it up', 0, [30.2672, -97.7431]],
    ['to the customer once the driver has it', 1, [30.2748, -97.7404]],
  ])('routes the driver of a ready order %s', async (_case, deliveryStatus, destination) => {
    backend([{ ...ORDER, delivery_status: deliveryStatus }]);
    const { map } = await openTracker();
    const shown = await map();
    expect(shown.markers.map((marker) => marker.id)).toEqual(['store_marker', 'destination_marker', 'driver_marker']);
    expect(directions.requests.map((request) => [positionOf(request.origin), positionOf(request.destination)])).toEqual([[[30.2732, -97.7471], destination]]);
    expect(shown.lines.map((line) => [line.id, line.color, line.width])).toEqual([['poly', '#2196F3', 6]]);
  });

  it('still shows the markers when the route cannot be had', async () => {
    directions.answer = new Error('offline');
    backend([ORDER]);
    const shown = await (await openTracker()).map();
    expect(shown.markers).toHaveLength(3);
    expect(shown.lines).toEqual([]);
  });

  it('says so when the map style cannot be read', async () => {
    vi.mocked(globalThis.fetch).mockImplementation(async () => new Response('', { status: 404 }));
    backend([ORDER]);
    await openTracker();
    await eventually(() => expect(within(screen.getByTestId('tracker-map')).getByRole('alert').textContent).toBe('The map could not be loaded.'));
    expect(screen.getByTestId('tracker-title').textContent).toBe('Order: Ready');
  });

  it('shows the steps of the order in the status sheet', async () => {
    backend([ORDER]);
    await openTracker();
    fireEvent.click(await screen.findByTestId('tracker-status-button'));
    const steps = within(screen.getByTestId('tracker-timeline')).getAllByRole('listitem');
    expect(steps.map((step) => step.dataset.mark)).toEqual(['done', 'done', 'current', 'coming', 'coming', 'coming']);
    expect(steps[2].textContent).toBe('ReadyYour order is ready.');
  });

  it('shows a failed first load’s text with a retry', async () => {
    const { loads } = backend([new ApiException('Order 30007 not found', { backendText: 'Order 30007 not found' }), ORDER]);
    await openTracker();
    await eventually(() => expect(screen.getByRole('alert').textContent).toBe('Error: Order 30007 not found'));
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(screen.getByTestId('tracker-title').textContent).toBe('Order: Ready'));
    expect(loads()).toBe(2);
  });

  describe('the order information sheet', () => {
    it('takes the store’s proposal and shows the order as it is then', async () => {
      const { asked } = backend([ORDER, { ...ORDER, items: [{ ...MISSING, missing: false, suggestedItem: null, name: 'Blueberries' }] }]);
      await openTracker();
      fireEvent.click(await screen.findByTestId('tracker-info-button'));
      fireEvent.click(within(screen.getByTestId('missing-item')).getByText('Yes, exchange it'));
      await eventually(() => expect(screen.queryByTestId('missing-item')).toBeNull());
      expect(asked.filter(([method]) => method.startsWith('fulfill.'))).toEqual([['fulfill.acceptMissing', { itemId: 700008, variantId: 10331, addons: [] }]]);
    });

    it('drops the second tap of a double tap on an answer, which lands on the next proposal moved up into its place', async () => {
      const peaches = { ...MISSING, id_item: 700009, name: 'Peaches' };
      const { asked } = backend([{ ...ORDER, items: [MISSING, peaches] }, { ...ORDER, items: [peaches] }]);
      await openTracker();
      fireEvent.click(await screen.findByTestId('tracker-info-button'));
      holdTapClock();
      fireEvent.click(within(screen.getAllByTestId('missing-item')[0]).getByText('No, remove it'));
      await eventually(() => expect(screen.getAllByTestId('missing-item')).toHaveLength(1));
      fireEvent.click(within(screen.getByTestId('missing-item')).getByText('No, remove it'));
      await act(async () => {});
      expect(asked.filter(([method]) => method.startsWith('fulfill.'))).toEqual([['fulfill.removeItem', expect.objectContaining({ itemId: 700008 })]]);
    });

    it('shows the alert when the store does not take the answer, and loads the order again', async () => {
      const { loads } = backend([ORDER], async () => 'error');
      const { harness } = await openTracker();
      fireEvent.click(await screen.findByTestId('tracker-info-button'));
      fireEvent.click(within(screen.getByTestId('missing-item')).getByText('No, remove it'));
      await eventually(() => expect(harness.scope.dialogs.entries).toHaveLength(1));
      expect(document.body.textContent).toContain('The store could not take your answer. Try again.');
      await eventually(() => expect(loads()).toBe(2));
      expect(screen.getByTestId('tracker-title').textContent).toBe('Order: Ready');
    });

    it.each([
      ['the replacement was set', 'suggestion_setted', 2],
      ['the page was left', undefined, 1],
    ])('opens the choice of another item, and reloads only when %s', async (_case, result, loadsAfter) => {
      const { loads } = backend([ORDER]);
      const { harness } = await openTracker();
      fireEvent.click(await screen.findByTestId('tracker-info-button'));
      fireEvent.click(within(screen.getByTestId('missing-item')).getByText('Choose a different item'));
      const [pushed] = harness.scope.navigator.pages;
      expect(pushed.request.key).toBe('addChangeItem');
      const args = pushed.request.args as { item: { idItem: number }; onClose: (result?: string) => void };
      expect(args.item.idItem).toBe(700008);
      await act(async () => args.onClose(result));
      await act(async () => {});
      expect(loads()).toBe(loadsAfter);
    });
  });

  it('opens the chat about the order', async () => {
    backend([ORDER]);
    const { harness } = await openTracker();
    fireEvent.click(await screen.findByTestId('tracker-chat-button'));
    expect(harness.scope.navigator.pages.map((page) => [page.request.key, page.request.args])).toEqual([['chatOrder', { orderId: 30007 }]]);
  });
});
