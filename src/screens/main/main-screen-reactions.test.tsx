import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import {
  ItemsAddedFromOrder,
  ShopCartCuponSetted,
  ShopCartProductAdded,
  ShopCartReOrdered,
  ShopCartUpdateError,
  type ShopCartState,
} from '../../blocs/shop-cart/shop-cart-state';
import { FcmNotifArrived, FcmNotifClicked } from '../../blocs/fcm-notifs/fcm-notifs-state';
import { ChangeRefused } from '../../models/change-refused';
import { AppNavigator } from '../../routing/app-navigator';
import { pageFactories } from '../../routing/pages';
import { Translations } from '../../translations/translations';
import { renderWidget } from '../../../test/widget-harness';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { reactToPushState } from './push-message-reactions';
import { reactToShopCartState, type ReactionScope } from './shop-cart-reactions';

const toasts = vi.hoisted(() => ({ create: vi.fn() }));
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: { create: toasts.create },
}));
vi.mock('./lottie-player', () => ({
  loadLottiePlayer: async () => ({ loadAnimation: () => ({ destroy: () => {} }) }),
}));

const dialogs = () => screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label') ?? 'animation');
const animations = () => screen.queryAllByTestId('add-cart-animation').length;
let t: Translations;
let scope: ReactionScope;
const topPage = () => scope.navigator.pages.at(-1)?.request;

beforeEach(async () => {
  const { dialogs } = await renderWidget(null);
  scope = { dialogs, navigator: new AppNavigator(), pages: pageFactories() };
  t = await Translations.load({ languageCode: 'en' });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const react = (state: ShopCartState) => act(() => reactToShopCartState(state, t, scope));

describe('cart reactions on the main screen', () => {
  it('plays the add-to-cart animation in a dialog that closes itself after 2 s', () => {
    react(new ShopCartProductAdded());
    expect(animations()).toBe(1);
    act(() => vi.advanceTimersByTime(1999));
    expect(animations()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(animations()).toBe(0);
  });

  it('stacks one dialog per added product, each closing on its own timer', () => {
    react(new ShopCartProductAdded());
    act(() => vi.advanceTimersByTime(1000));
    react(new ShopCartProductAdded());
    expect(animations()).toBe(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(animations()).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(animations()).toBe(0);
  });

  it('closes nothing else 2 s later once its dialog was closed by a tap outside', async () => {
    react(new ShopCartProductAdded());
    fireEvent.click(screen.getAllByTestId('dialog-barrier')[0]);
    await act(async () => {});
    act(() => MvSweetAlert.show(scope.dialogs, MvSweetAlertStyle.info, 'Still here', 'Notice'));
    act(() => vi.advanceTimersByTime(2500));
    expect(animations()).toBe(0);
    expect(dialogs()).toEqual(['Notice']);
  });

  it.each([
    [new ShopCartUpdateError('cart_change_refused'), 'Your cart could not be updated', 'The store did not accept this change to your cart.'],
    [
      new ShopCartUpdateError('cart_change_refused', 'cart_update_error', new ChangeRefused('cart_change_refused', 'Not enough stock at this store')),
      'Your cart could not be updated',
      'Not enough stock at this store',
    ],
    [
      new ShopCartUpdateError('coupon_refused', 'not_valid_coupon', new ChangeRefused('coupon_refused', 'The coupon has expired')),
      'Invalid coupon',
      'The coupon has expired',
    ],
    [
      new ShopCartUpdateError('ApiError [badResponse]: Coupon expired', 'not_valid_coupon', new ApiException('ApiError [badResponse]: Coupon expired', { backendText: 'Coupon expired' })),
      'Invalid coupon',
      'Coupon expired',
    ],
    [new ShopCartUpdateError('Network Error', 'cart_update_error', new ApiException('Network Error', { kind: 'connection' })), 'Your cart could not be updated', 'No connection'],
    [new ShopCartCuponSetted(), 'Success', 'The coupon was applied to your cart.'],
    [new ItemsAddedFromOrder(), 'Success', 'The items were added to your cart.'],
  ])('answers %s with an alert titled "%s"', (state, title, subtitle) => {
    react(state);
    const alert = screen.getByRole('dialog', { name: title });
    expect(alert.textContent).toContain(subtitle);
  });

  it('puts checkout in place of the order page that asked for the re-order, or over the main screen', () => {
    scope.navigator.push(scope.pages.orderDetails({ orderId: 57 }));
    react(new ShopCartReOrdered(240));
    expect(scope.navigator.pages).toHaveLength(1);
    expect(topPage()).toEqual(scope.pages.checkout({ idStore: 240 }));
    scope.navigator.popUntilFirst();
    react(new ShopCartReOrdered(240));
    expect(scope.navigator.pages).toHaveLength(1);
  });
});

describe('push messages on the main screen', () => {
  beforeEach(() => {
    toasts.create.mockResolvedValue({ present: async () => {} });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('shows a green bar reading "title - body" for a message in the foreground, and none without a body', async () => {
    await act(async () => reactToPushState(new FcmNotifArrived({ notification: { title: 'Order', body: 'Ready' } }), scope));
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Order - Ready', cssClass: 'mv-push-bar' }));
    await act(async () => reactToPushState(new FcmNotifArrived({ notification: { title: 'Order' } }), scope));
    expect(toasts.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['picked_up', '57', { key: 'orderDetails', args: { orderId: 57 } }],
    ['on_the_way', '57', { key: 'orderTracker', args: { orderId: 57 } }],
    ['picked_up', '57; drop', undefined],
  ])('opens a tapped "%s" message for order "%s" as %j', (type, orderId, opened) => {
    act(() => reactToPushState(new FcmNotifClicked({ data: { type, orderId } }), scope));
    expect(topPage() ? { ...topPage() } : undefined).toEqual(opened);
  });
});
