/*
 * Renders the address and payment method rows through the shared widget harness and checks their
 * texts, their optional parts and which callback a tap reaches. The delete button is found by its
 * class on the host element, while the row's own button is found by role and name.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../test/widget-harness';
import { AddressItemWidget, type AddressItemAddress } from './address-item-widget';
import { PayMethodItemWidget } from './pay-method-item-widget';

// Ionic moves the label onto the button inside its shadow root; the host is what a tap reaches.
const deleteButton = () => document.querySelector('.mv-list-item__delete') as HTMLElement;

/**
 * The distance is a stub that returns finished text, so the expected line is the message followed
 * by exactly "12.40 km."
 */
const home: AddressItemAddress = { alias: 'Home', addressLine1: '200 Congress Ave', distance: { getDistance: () => '12.40 km.' } };

describe('AddressItemWidget', () => {
  // A null line means the element is absent altogether. Without a distance the line is still
  // shown, but ends after "by" with no trailing space.
  it.each([
    [true, home, null],
    [false, home, 'Out of range by 12.40 km.'],
    [false, { ...home, distance: undefined }, 'Out of range by'],
  ])('with the in-range flag %s shows the out-of-range line %j', async (inRange, address, line) => {
    await renderWidget(<AddressItemWidget address={address} inRange={inRange} />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(screen.getByText('200 Congress Ave')).toBeTruthy();
    expect(document.querySelector('.mv-list-item__out-of-range')?.textContent ?? null).toBe(line);
  });

  it('does not react to taps without a tap action, while its delete button still works', async () => {
    const onDelete = vi.fn();
    await renderWidget(<AddressItemWidget address={home} inRange onDelete={onDelete} />);
    // querySelector does not look into shadow roots, so the native button inside the delete
    // ion-button is not counted; null means that the row itself offers no button.
    expect(document.querySelector('button')).toBeNull();
    fireEvent.click(deleteButton());
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('calls the tap action once for a tap on the row or its button, never for the delete button, which stands beside it', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    await renderWidget(<AddressItemWidget address={home} inRange onTap={onTap} onDelete={onDelete} />);
    const rowButton = await screen.findByRole('button', { name: 'Home, 200 Congress Ave' });
    // A button inside a button is not reached, nor named, by screen readers.
    expect(rowButton.contains(deleteButton())).toBe(false);
    fireEvent.click(rowButton);
    // This click lands on the row outside its button. The three clicks must give two taps and one
    // delete: the row button's click counts once even though it bubbles, and the delete button
    // stops its own from going further.
    fireEvent.click(document.querySelector('ion-item')!);
    fireEvent.click(deleteButton());
    expect([onTap.mock.calls.length, onDelete.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('PayMethodItemWidget', () => {
  // Cash without an id is translated, whether its description is written "cash_payment" or "Cash
  // Payment". With idPaymethod 7 the same alias "cash" stays as it is, even in Spanish.
  it.each([
    ['en', { alias: 'cash', description: 'cash_payment' }, 'Cash', 'Cash payment'],
    ['es', { alias: 'cash', description: 'Cash Payment' }, 'Efectivo', 'Pago en efectivo'],
    ['es', { idPaymethod: 7, alias: 'cash', description: 'Visa 4242' }, 'cash', 'Visa 4242'],
  ])('in %s shows %j as "%s" / "%s"', async (language, method, title, subtitle) => {
    await renderWidget(<PayMethodItemWidget method={method} showDelete={false} />, { language });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(document.querySelector('.mv-list-item__delete')).toBeNull();
  });

  // The table above covers showDelete false, where no delete button may exist.
  it('shows the delete button only when asked', async () => {
    const onDelete = vi.fn();
    await renderWidget(<PayMethodItemWidget method={{ idPaymethod: 3, alias: 'Visa', description: '4242' }} showDelete onDelete={onDelete} />);
    fireEvent.click(deleteButton());
    expect(onDelete).toHaveBeenCalledOnce();
  });
});
