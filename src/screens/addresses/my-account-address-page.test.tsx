import { useSyncExternalStore, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { UserPreferences } from '../../data-providers/user-preferences';
import { AddressDistance } from '../../models/address-distance';
import { AddressModel } from '../../models/address-model';
import { ChangeOutcome } from '../../models/change-outcome';
import type { StoreModel } from '../../models/store-model';
import { UserRepository } from '../../repos/user-repository';
import { ScriptedGeocoder } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, storeRecord } from '../../../test/shell-blocs';
import type { AddressSaveOutcome, PageArgs } from '../../routing/pages';
import { useAppScope, type AppScope } from '../app-scope';
import { PagePresence } from '../../widgets/page/page-presence';
import { MyAccountAddressPage } from './my-account-address-page';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

const bars = vi.hoisted(() => ({ create: vi.fn(async (options: object) => ({ ...options, present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) })) }));
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: { create: bars.create },
}));

const home = new AddressModel({ idAddress: 1, alias: 'Home', fullname: 'Dana Morales', addressLine1: '1100 Congress Ave', city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude: 30.2747, longitude: -97.7404 });
const office = new AddressModel({ idAddress: 2, alias: 'Office', addressLine1: '500 W 2nd St', city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude: 30.2654, longitude: -97.75 });

const at = (address: AddressModel, meters: number, countryCode = 'US') =>
  Object.assign(new AddressModel({ ...address }), { distance: new AddressDistance({ meters, countryCode }) });

/** The shared session holder, signed in as Dana, with its address calls scripted. */
function danasRepository(addresses: () => Promise<AddressModel[]>) {
  const repository = new UserRepository(new UserPreferences());
  repository.currentSession = sessionOf({ id: 5101, firstName: 'Dana', lastName: 'Morales' });
  const calls = {
    getAddresses: vi.spyOn(repository, 'getAddresses').mockImplementation(addresses),
    addAddress: vi.spyOn(repository, 'addAddress').mockResolvedValue(ChangeOutcome.accepted()),
    updateAddress: vi.spyOn(repository, 'updateAddress').mockResolvedValue(ChangeOutcome.accepted()),
    removeAddress: vi.spyOn(repository, 'removeAddress').mockResolvedValue(ChangeOutcome.accepted()),
  };
  return { repository, calls };
}

async function openPage(props: { store?: StoreModel; maxDistance?: number; onSelect?: (address: AddressModel) => void } = {}, addresses = async () => [home, office]) {
  bars.create.mockClear();
  const { repository, calls } = danasRepository(addresses);
  const harness = await renderScreen(<MyAccountAddressPage {...props} />, { scope: { userRepository: repository, geocoder: new ScriptedGeocoder() } });
  await act(async () => {});
  return { ...harness, repository, calls };
}

const rows = () => Array.from(document.querySelectorAll('[data-testid="my-addresses"] ion-item'));
const row = (alias: string) => rows().find((item) => item.querySelector('h2')?.textContent === alias) as HTMLElement;
// Ionic's buttons hand their labels to the inner button of their shadow root, which happy-dom leaves out.
const deleteButton = (alias: string) => row(alias).querySelector('.mv-list-item__delete')!;
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;
/** Until the list takes taps again after a change a tap made: the second tap of a double tap is over. */
const settled = () => waitFor(() => expect(document.querySelector('[data-settling]')).toBeNull());
const presented = () => bars.create.mock.calls.map(([bar]) => [(bar as { color: string }).color, (bar as { message: string }).message]);

describe('MyAccountAddressPage', () => {
  describe('the store’s reach', () => {
    it.each([
      ['a US store with a reach of 5: exactly 8046.7 m away is out', 'US', 5, 8046.7, false],
      ['a US store with a reach of 5: 0.1 m nearer is in', 'US', 5, 8046.6, true],
      ['a store elsewhere with a reach of 5: 5000 m away is out', 'AR', 5, 5000, false],
      ['a store elsewhere with a reach of 5: 4999.9 m away is in', 'AR', 5, 4999.9, true],
      ['a reach of 0: any distance is in', 'US', 0, 900_000, true],
      ['a store without a reach: any distance is in', 'US', undefined, 900_000, true],
    ])('%s', async (_case, country, maxDistance, meters, selectable) => {
      const store = storeRecord(238, { country });
      const onSelect = vi.fn();
      await openPage({ store, maxDistance, onSelect }, async () => [at(home, meters, store.country)]);
      fireEvent.click(row('Home'));
      expect(onSelect).toHaveBeenCalledTimes(selectable ? 1 : 0);
      expect(row('Home').textContent?.includes('Out of range by')).toBe(!selectable);
    });

    it('lists an address out of reach with its distance, and still lets it be removed', async () => {
      const { calls } = await openPage({ store: storeRecord(238, { country: 'US' }), maxDistance: 5, onSelect: vi.fn() }, async () => [at(home, 1000), at(office, 110_000)]);
      expect(within(row('Office')).getByText('Out of range by 68.35 mi.')).toBeTruthy();
      fireEvent.click(deleteButton('Office'));
      await waitFor(() => expect(presented()).toEqual([['success', 'Updated successfully']]));
      expect(calls.removeAddress).toHaveBeenCalledWith(2, 5101);
    });
  });

  it('opens the address to edit, and saves the change through the list', async () => {
    const { scope, calls } = await openPage();
    fireEvent.click(row('Office'));
    await screen.findByTestId('address-edit');
    const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
    // The saved recipient stays; an address without one starts from the user's name.
    expect(field('Recipient').value).toBe('Dana Morales');
    fireEvent.change(field('Alias'), { target: { value: '' } });
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(ionButton('Update')).toHaveProperty('disabled', true);
    fireEvent.change(field('Alias'), { target: { value: 'Work' } });
    const update = ionButton('Update');
    fireEvent.click(update);
    fireEvent.click(update);
    await waitFor(() => expect(presented()).toEqual([['success', 'Updated successfully']]));
    expect(calls.updateAddress).toHaveBeenCalledTimes(1);
    expect(calls.updateAddress).toHaveBeenCalledWith(5101, new AddressModel({ ...office, alias: 'Work', fullname: 'Dana Morales' }));
    expect(scope.navigator.pages).toEqual([]);
  });

  it('shows a refused change in red and the list read again; the next outcome takes the place of its bar', async () => {
    const { calls } = await openPage();
    calls.removeAddress.mockResolvedValue(ChangeOutcome.refused());
    calls.getAddresses.mockResolvedValue([home]);
    fireEvent.click(deleteButton('Office'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(presented()).toEqual([['danger', 'The change to your addresses was not accepted. Try again.']]);

    calls.removeAddress.mockResolvedValue(ChangeOutcome.accepted());
    calls.getAddresses.mockResolvedValue([]);
    await settled();
    fireEvent.click(deleteButton('Home'));
    await waitFor(() => expect(presented()).toHaveLength(2));
    expect(presented()[1]).toEqual(['success', 'Updated successfully']);
    const [refused, done] = await Promise.all(bars.create.mock.results.map((result) => result.value));
    await waitFor(() => expect(done.present).toHaveBeenCalled());
    expect(refused.dismiss).toHaveBeenCalled();
  });

  it('drops the second tap of a double tap on a delete, which lands on the address moved up into its place', async () => {
    const { calls } = await openPage();
    calls.getAddresses.mockResolvedValue([office]);
    const clock = holdTapClock();
    fireEvent.click(deleteButton('Home'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(deleteButton('Office'));
    await act(async () => {});
    expect(calls.removeAddress.mock.calls).toEqual([[1, 5101]]);
    clock.pass(SECOND_TAP_MS);
    fireEvent.click(deleteButton('Office'));
    await waitFor(() => expect(calls.removeAddress.mock.calls).toEqual([[1, 5101], [2, 5101]]));
  });

  it('shows the backend’s own text when a list cannot be read, with a retry', async () => {
    const { calls } = await openPage({}, () => Promise.reject(new ApiException('ApiError [ERR_BAD_REQUEST]', { backendText: 'Your session has expired' })));
    expect(screen.getByRole('alert').textContent).toBe('Your session has expired');
    calls.getAddresses.mockResolvedValue([home]);
    fireEvent.click(ionButton('Try again'));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  describe('an address added in the wizard, which covers the list', () => {
    /** The list as the app frames it: not on show while a page is pushed over it. */
    function CoveredWhilePushed({ children }: { children: ReactNode }) {
      const { navigator } = useAppScope();
      const covered = useSyncExternalStore(navigator.subscribe, () => navigator.pages.length > 0);
      return <PagePresence shown={!covered}>{children}</PagePresence>;
    }

    /** Opens the wizard (drawn as nothing) on the form filled in, and saves it as the wizard would; `beforeAnswer` runs while the save waits. */
    async function saveInWizard(answer: () => Promise<ChangeOutcome>, beforeAnswer?: (scope: AppScope) => void) {
      bars.create.mockClear();
      const { repository, calls } = danasRepository(async () => [home]);
      const { scope } = await renderScreen(
        <CoveredWhilePushed>
          <MyAccountAddressPage />
        </CoveredWhilePushed>,
        { scope: { userRepository: repository, geocoder: new ScriptedGeocoder(), renderPage: () => null } },
      );
      await act(async () => {});
      fireEvent.click(document.querySelector('ion-fab-button')!);
      const { form, onSave } = scope.navigator.pages[0].request.args as PageArgs['addressAdd'];
      form.onAliasChanged('Gym');
      form.onAddressLine1Changed('800 Brazos St');
      form.onLatitudeChanged(30.2686);
      form.onLongitudeChanged(-97.7431);
      let outcome: AddressSaveOutcome | undefined;
      let answered: () => void = () => {};
      const answering = new Promise<void>((resolve) => (answered = resolve));
      calls.addAddress.mockImplementation(() => answering.then(answer));
      const saving = onSave().then((told) => (outcome = told));
      await act(async () => beforeAnswer?.(scope));
      await act(async () => {
        answered();
        await saving;
      });
      await act(async () => {});
      return { scope, calls, outcome };
    }

    it.each([
      ['refused with the backend’s reason', async () => ChangeOutcome.refused('You have saved as many addresses as you can'), 'You have saved as many addresses as you can'],
      ['failed', async () => Promise.reject(new ApiException('HTTP 503', { backendText: 'Addresses are resting' })), 'Addresses are resting'],
    ])('hands the wizard why it was not saved when %s, and the covered list shows no bar of it', async (_case, answer, why) => {
      const { outcome } = await saveInWizard(answer);
      expect(outcome).toEqual({ saved: false, failure: expect.stringContaining(why) });
      expect(presented()).toEqual([]);
    });

    it('says it was saved once the wizard has closed and the list is on show again', async () => {
      const { scope, calls, outcome } = await saveInWizard(async () => ChangeOutcome.accepted());
      expect(outcome).toEqual({ saved: true });
      expect(calls.addAddress).toHaveBeenCalledTimes(1);
      expect(presented()).toEqual([]);
      act(() => void scope.navigator.pop());
      await waitFor(() => expect(presented()).toEqual([['success', 'Updated successfully']]));
    });
  });

  it('says when there is no address, and "+" opens the wizard on the list’s form', async () => {
    const { scope } = await openPage({}, async () => []);
    expect(screen.getByText('No data')).toBeTruthy();
    fireEvent.click(document.querySelector('ion-fab-button')!);
    expect(scope.navigator.pages.map((route) => route.request.key)).toEqual(['addressAdd']);
  });
});
