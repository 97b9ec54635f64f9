import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { SubCheckoutEditing } from '../../blocs/sub-checkout/sub-checkout-state';
import { SubProdModel } from '../../models/sub-prod-model';
import type { ScreenRepositories } from '../screen-repositories';
import { SubTotals } from './sub-checkout-sections';
import { SubProdInfoScreen } from './sub-prod-info-screen';
import { SubsCheckoutScreen } from './subs-checkout-screen';
import { SubsProdsStrip } from './subs-prods-strip';
import { eventually } from '../../../test/screen-waits';

vi.mock('@ionic/react', async (original) => ({ ...(await original<typeof import('@ionic/react')>()), useIonToast: () => [vi.fn(), async () => {}] }));

type Body = Record<string, unknown>;

let repositories: ScreenRepositories;

/** The backend as the screens reach it: each remote method answers as scripted. */
function scriptedBackend(answers: Record<string, Body | Error | (() => Body | Error)>) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method) => {
    const given = answers[method];
    const answer = typeof given === 'function' ? given() : given;
    if (answer === undefined) throw new Error(`no answer for ${method}`);
    if (answer instanceof Error) throw answer;
    return ApiResponse.fromJson(answer);
  }));
}

const product = (extra: Body = {}) => ({
  id_subprod: 62,
  name: 'Bread box',
  type: 'monthly',
  price: '22.5000',
  ask_day: true,
  days: '[5, "friday"]',
  store: { id_store: 238, serveTypes: [{ serveType: 'pickup', price: '0.0000' }, { serveType: 'provider', price: '0.0000' }] },
  images: [
    { id_image: 1, name: 'side' },
    { id_image: 2, name: 'main' },
  ],
  items: [],
  addons: [],
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

const form = () => within(screen.getByTestId('sub-checkout-form'));

describe('the subscription checkout form', () => {
  it('labels days of the month and named days; a chip chosen is pressed', async () => {
    scriptedBackend({ 'subsprods.info': { subs_product: product() } });
    await renderScreen(<SubsCheckoutScreen subProdId={62} name="Bread box" />, { scope: { repositories } });
    await eventually(() => expect(form().getByRole('button', { name: /^5 of each month$/ }).textContent).toBe('5  of each month'));
    fireEvent.click(form().getByRole('button', { name: 'Friday' }));
    await eventually(() => expect(form().getByRole('button', { name: 'Friday' }).getAttribute('aria-pressed')).toBe('true'));
    expect(form().getByRole('button', { name: /^5 of each month$/ }).getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['at no price', '0.0000', /Delivery cost: Free.*Total: \$22\.50/],
    ['at a price', '7.9000', /Delivery cost: \$7\.90.*Total: \$30\.40/],
  ])('costs delivery by a provider %s', async (_case, price, shown) => {
    const store = { id_store: 238, serveTypes: [{ serveType: 'provider', price }] };
    await renderScreen(<SubTotals state={new SubCheckoutEditing(SubProdModel.fromJson(product({ store })), { serveType: 'provider' })} />);
    expect(screen.getByTestId('sub-totals').textContent).toMatch(shown);
  });

  it.each([
    ['a store with neither pickup nor provider', { store: { id_store: 238, serveTypes: [{ serveType: 'delivery', price: '3.5000' }] } }, 'This store offers no way to receive your order right now.'],
    ['an unreadable day list', { days: 'every friday' }, 'There are no days available.'],
  ])('tells of %s', async (_case, extra, told) => {
    scriptedBackend({ 'subsprods.info': { subs_product: product(extra) } });
    await renderScreen(<SubsCheckoutScreen subProdId={62} name="Bread box" />, { scope: { repositories } });
    await eventually(() => expect(form().getByText(told)).toBeTruthy());
  });
});

describe('the subscription products', () => {
  it('leave the store home untouched with an empty list', async () => {
    scriptedBackend({ 'subsprods.list': { subs_products: [] } });
    const { container } = await renderScreen(<SubsProdsStrip idStore={238} />, { scope: { repositories } });
    await new Promise((done) => setTimeout(done, 50));
    expect(container.querySelector('section')).toBeNull();
  });

  it.each([
    ['a reply without a list', { status: 'success' }, 'The store cannot answer right now. Try again in a moment.'],
    ['a failure', new ApiException('down', { kind: 'connection' }), 'No connection. Check your network and try again.'],
  ])('show the failure of %s under their title, and the products once tried again', async (_case, reply, told) => {
    const replies: (Body | Error)[] = [reply, { subs_products: [product()] }];
    scriptedBackend({ 'subsprods.list': () => replies.shift()! });
    await renderScreen(<SubsProdsStrip idStore={238} />, { scope: { repositories } });
    await eventually(() => expect(screen.getByText(told)).toBeTruthy());
    expect(screen.getByText('Subscriptions')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await eventually(() => expect(screen.getByTestId('sub-prod-card-62')).toBeTruthy());
  });

  it('show a card with the picture named "main"', async () => {
    scriptedBackend({ 'subsprods.list': { subs_products: [product()] } });
    await renderScreen(<SubsProdsStrip idStore={238} />, { scope: { repositories } });
    await eventually(() => expect(screen.getByTestId('sub-prod-card-62').textContent).toMatch(/Bread box.*Monthly.*\$22\.50/));
    expect(screen.getByTestId('sub-prod-card-62').querySelector('img.mv-image-loader__picture')?.getAttribute('src')).toMatch(/\/2\/400$/);
  });

  it('show a page without a days row for an unreadable day list', async () => {
    scriptedBackend({ 'subsprods.info': { subs_product: product({ days: '' }) } });
    await renderScreen(<SubProdInfoScreen subProdId={62} name="Bread box" />, { scope: { repositories } });
    await eventually(() => expect(screen.getByTestId('sub-prod-info').querySelector('[data-row="price"]')).toBeTruthy());
    expect(screen.getByTestId('sub-prod-info').querySelector('[data-row="days"]')).toBeNull();
  });
});
