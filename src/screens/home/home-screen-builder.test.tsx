import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Api } from '../../api/api';
import { ApiException } from '../../api/api-exception';
import { StoreAppStyles } from '../../models/store-app-styles';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { HomeScreenBuilder } from './home-screen-builder';

const productsFirst = StoreAppStyles.fromJson({ home: { version: 'prodsScreen' } });

let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
});

async function showHome({ styles = undefined as StoreAppStyles | undefined, store = storeRecord(240) as ReturnType<typeof storeRecord> | null } = {}) {
  const shell = shellBlocs();
  closers.push(() => shell.storesHandler.close());
  // The product list asks for its products; no backend answers here.
  vi.spyOn(Api.prototype, 'action').mockRejectedValue(new ApiException('The backend is not reachable in this test'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  if (store) shell.storesHandler.onChangedStore(store);
  // The store change works out its own styles first; these stand for what it found.
  await new Promise((settled) => setTimeout(settled, 0));
  shell.appBloc.appStyles.set(styles);
  const view = await renderScreen(<HomeScreenBuilder />, { scope: shell.scope });
  const showAgain = () => {
    view.unmount();
    return renderScreen(<HomeScreenBuilder />, { scope: shell.scope });
  };
  return { ...shell, showAgain };
}

const storeHomeOf = () => screen.queryByTestId('page-home')?.textContent;

describe('HomeScreenBuilder', () => {
  it('shows the product list first when the store asks for it, and the store home every later time', async () => {
    const { appBloc, showAgain } = await showHome({ styles: productsFirst });
    // The list's code comes on first use; a busy machine may take longer than a second.
    expect(await screen.findByTestId('page-products', {}, { timeout: 5000 })).toBeTruthy();
    expect(appBloc.takeFirstLoad()).toBe(false);
    await showAgain();
    expect(screen.queryByTestId('page-products')).toBeNull();
    expect(storeHomeOf()).toContain('idStore: 240');
  });

  it('spends the first showing on the store home when the styles are not known yet', async () => {
    const { appBloc, showAgain } = await showHome();
    expect(storeHomeOf()).toContain('idStore: 240');
    expect(appBloc.takeFirstLoad()).toBe(false);
    appBloc.appStyles.set(productsFirst);
    await showAgain();
    expect(screen.queryByTestId('page-products')).toBeNull();
  });

  it("falls back to the build's main store without a current store, and follows the store made current later", async () => {
    const { storesHandler } = await showHome({ store: null });
    expect(storeHomeOf()).toContain('idStore: 238');
    expect(storeHomeOf()).not.toContain('store:');
    act(() => storesHandler.onChangedStore(storeRecord(239, { store_type: 'branch', branch_desc: 'Centro' })));
    expect(storeHomeOf()).toContain('idStore: 239');
    expect(storeHomeOf()).toContain('Brennik ( Centro )');
  });
});
