import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UserPreferences } from '../../data-providers/user-preferences';
import { AddressForm } from '../../misc/forms/address-form';
import { positionAt } from '../../models/position';
import { UserRepository } from '../../repos/user-repository';
import type { LocationService } from '../../services/location-service';
import { emptyPlacemark, fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf } from '../../../test/shell-blocs';
import type { AddressSaveOutcome } from '../../routing/pages';
import { AddressAddScreen } from './address-add-screen';

const bars = vi.hoisted(() => ({ create: vi.fn(async (options: object) => ({ ...options, present: async () => {}, dismiss: async () => true })) }));
vi.mock('@ionic/core/components', async (original) => ({
  ...(await original<typeof import('@ionic/core/components')>()),
  toastController: { create: bars.create },
}));

// The airport's road: the geocoder knows no neighbourhood there, so the alias starts empty.
const presidential = emptyPlacemark({
  thoroughfare: 'Presidential Boulevard',
  subThoroughfare: '3600',
  postalCode: '78719',
  locality: 'Austin',
  administrativeArea: 'Texas',
  country: 'United States',
  isoCountryCode: 'US',
});

async function openWizard() {
  bars.create.mockClear();
  const fakes = fakeAppServices();
  fakes.geocoder.answers = [[presidential]];
  const userRepository = new UserRepository(new UserPreferences());
  userRepository.currentSession = sessionOf({ firstName: 'Dana', lastName: 'Morales' });
  const locationService = { getLocation: async () => positionAt(30.1975, -97.6664) } as unknown as LocationService;
  const form = new AddressForm();
  // Each save waits until the test says whether the address was saved.
  const answers: ((outcome: AddressSaveOutcome) => void)[] = [];
  const onSave = vi.fn(() => new Promise<AddressSaveOutcome>((done) => answers.push(done)));
  const { scope } = await renderScreen(
    <div style={{ height: 700 }}>
      <AddressAddScreen form={form} onSave={onSave} />
    </div>,
    { scope: { ...fakes.services, userRepository, locationService } },
  );
  const pop = vi.spyOn(scope.navigator, 'pop');
  return { ...fakes, form, onSave, pop, answer: (saved: boolean) => act(async () => answers.shift()?.(saved ? { saved: true } : { saved: false, failure: 'Too many addresses' })) };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;
const selectPoint = async () => {
  await waitFor(() => expect(screen.getByTestId('location-picker-address').textContent).toMatch(/^Presidential Boulevard/));
  fireEvent.click(screen.getByRole('button', { name: 'Select' }));
};

describe('AddressAddScreen', () => {
  it('fills the form from the chosen point; "save" waits for an alias, then hands the form over once and closes when it is saved', async () => {
    const { form, onSave, pop, answer } = await openWizard();
    expect(document.querySelectorAll('ion-toolbar ion-button')).toHaveLength(2);
    await selectPoint();
    await screen.findByTestId('address-add-check');
    expect(document.querySelectorAll('ion-toolbar ion-button')).toHaveLength(0);
    expect(field('Address').value).toBe('Presidential Boulevard 3600, 78719, Austin, Texas, United States');
    expect(field('Recipient').value).toBe('Dana Morales');
    expect([field('Zip code').value, field('Country').value]).toEqual(['78719', 'US']);
    expect([form.latitudeValue, form.longitudeValue]).toEqual([30.1975, -97.6664]);
    expect(field('Alias').value).toBe('');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(ionButton('Save')).toHaveProperty('disabled', true);

    fireEvent.change(field('Alias'), { target: { value: 'Airport' } });
    fireEvent.click(ionButton('Save'));
    fireEvent.click(ionButton('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(form.aliasValue).toBe('Airport');
    expect(pop).not.toHaveBeenCalled();
    await answer(true);
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(ionButton('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('stays open with what was typed when the address is not saved, and saves it on a second try', async () => {
    const { form, onSave, pop, answer } = await openWizard();
    await selectPoint();
    await screen.findByTestId('address-add-check');
    fireEvent.change(field('Alias'), { target: { value: 'Airport' } });
    fireEvent.change(field('City'), { target: { value: 'Del Valle' } });
    fireEvent.click(ionButton('Save'));
    await waitFor(() => expect(ionButton('Save')).toHaveProperty('disabled', true));
    await answer(false);
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(bars.create).toHaveBeenCalledWith(expect.objectContaining({ message: 'Too many addresses', cssClass: 'failure-bar' })));
    expect([field('Alias').value, field('City').value, form.cityValue]).toEqual(['Airport', 'Del Valle', 'Del Valle']);
    await waitFor(() => expect(ionButton('Save')).toHaveProperty('disabled', false));
    fireEvent.click(ionButton('Save'));
    expect(onSave).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('shows the picker’s failure in a red bar and stays on the map', async () => {
    const { geocoder, mapView } = await openWizard();
    await waitFor(() => expect(geocoder.calls).toHaveLength(1));
    geocoder.answers = [new Error('Geocoder unavailable')];
    mapView.maps[0].dragBy(30, 0);
    await waitFor(() => expect(bars.create).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger', message: 'Geocoder unavailable' })));
    expect(screen.queryByTestId('address-add-check')).toBeNull();
  });

  it.each(['on the map', 'on the form'])('leaves without saving when going back %s', async (step) => {
    const { onSave, pop } = await openWizard();
    if (step === 'on the form') {
      await selectPoint();
      await screen.findByTestId('address-add-check');
    }
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
