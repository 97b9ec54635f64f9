/*
 * Checks the edit page through its rendered fields and buttons: which starting values reach the
 * form, when an update is allowed, and that a change is sent once and closes the page. Each test
 * opens the page with a new form and spied callbacks, then compares what is on screen with what
 * the form holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { UserPreferences } from '../../data-providers/user-preferences';
import { AddressForm } from '../../misc/forms/address-form';
import { AddressModel } from '../../models/address-model';
import { UserRepository } from '../../repos/user-repository';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf } from '../../../test/shell-blocs';
import { AddressEditScreen } from './address-edit-screen';

/**
 * Has no `fullname`, so a test that uses it unchanged gets its recipient from the signed-in user.
 */
const office = { idAddress: 2, alias: 'Office', addressLine1: '500 W 2nd St', city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude: 30.2654, longitude: -97.75 };

async function openEdit(address: AddressModel, user: Record<string, unknown> | undefined = { firstName: 'Dana', lastName: 'Morales' }) {
  const userRepository = new UserRepository(new UserPreferences());
  if (user) userRepository.currentSession = sessionOf(user);
  const form = new AddressForm();
  const onUpdate = vi.fn();
  const onRemove = vi.fn();
  const { scope } = await renderScreen(<AddressEditScreen form={form} address={address} onUpdate={onUpdate} onRemove={onRemove} />, { scope: { userRepository } });
  // Spying after the render still works because the screen looks up `navigator.pop` at the moment
  // of the tap.
  const pop = vi.spyOn(scope.navigator, 'pop');
  return { form, onUpdate, onRemove, pop };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;

describe('AddressEditScreen', () => {
  // An empty `fullname` counts as none, just like undefined. Empty name parts are dropped before
  // joining, so a null last name gives "Dana" with no trailing space.
  it.each([
    ['the saved recipient', { fullname: 'Rosa Morales' }, { firstName: 'Dana', lastName: 'Morales' }, 'Rosa Morales'],
    ['the user’s name when none is saved', { fullname: undefined }, { firstName: 'Dana', lastName: 'Morales' }, 'Dana Morales'],
    ['the user’s first name alone', { fullname: '' }, { firstName: 'Dana', lastName: null }, 'Dana'],
  ])('starts the recipient from %s', async (_case, saved, user, recipient) => {
    const { form } = await openEdit(new AddressModel({ ...office, ...saved }), user);
    expect(field('Recipient').value).toBe(recipient);
    // Checked apart from the field, since the form gets the value through its own change handler
    // when the page is first shown.
    expect(form.fullnameValue).toBe(recipient);
  });

  it('puts the address into the form, its point included', async () => {
    const { form } = await openEdit(new AddressModel(office));
    expect([form.aliasValue, form.addressLine1Value, form.cityValue, form.stateValue, form.zipCodeValue, form.countryValue]).toEqual(['Office', '500 W 2nd St', 'Austin', 'TX', '78701', 'US']);
    // The point has no text field, so the form is the only place to see it.
    expect([form.latitudeValue, form.longitudeValue]).toEqual([30.2654, -97.75]);
  });

  it('enables "update" only while every field is filled, and sends once however often it is tapped', async () => {
    const { onUpdate, pop } = await openEdit(new AddressModel(office));
    fireEvent.change(field('Zip code'), { target: { value: '' } });
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(ionButton('Update')).toHaveProperty('disabled', true);
    fireEvent.change(field('Zip code'), { target: { value: '78702' } });
    fireEvent.click(ionButton('Update'));
    // The button is still on screen after the first tap, so it is the send-once guard that must
    // drop this one.
    fireEvent.click(ionButton('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('removes without a question, and closes', async () => {
    const { onRemove, onUpdate, pop } = await openEdit(new AddressModel(office));
    // Unlike "Update", this button does not depend on the form being valid.
    fireEvent.click(ionButton('Remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
