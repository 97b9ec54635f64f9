/*
 * Checks that the page shows the text belonging to its message key and that each of its two
 * buttons calls its own callback. The texts looked for are the English ones that the screen
 * harness supplies.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { WrongLocationScreen } from './wrong-location-screen';

describe('WrongLocationScreen', () => {
  it.each([
    ['no_near_stores_text', 'There are no stores near this location.'],
    ['location_denied', 'We cannot read your location.'],
  ])('tells "%s" and offers the device location or a chosen one', async (messageKey, message) => {
    const onCustomLocation = vi.fn();
    const onObtainLocation = vi.fn();
    await renderScreen(<WrongLocationScreen messageKey={messageKey} onCustomLocation={onCustomLocation} onObtainLocation={onObtainLocation} />);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Use my location' }));
    // Comparing both counts as a pair, device location first, also proves that the tap did not
    // reach the other callback.
    expect([onObtainLocation.mock.calls.length, onCustomLocation.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Choose a location' }));
    expect([onObtainLocation.mock.calls.length, onCustomLocation.mock.calls.length]).toEqual([1, 1]);
  });
});
