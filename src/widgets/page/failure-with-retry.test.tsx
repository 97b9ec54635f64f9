/*
 * Checks what a failure view tells the user and when its retry can be tapped, by rendering it and
 * looking at the resulting elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { FailureWithRetry } from './failure-with-retry';

describe('FailureWithRetry', () => {
  it('tells the failure alone as an alert, and tries again on "Try again"', async () => {
    const onRetry = vi.fn();
    await renderWidget(<FailureWithRetry text="The store cannot answer right now" onRetry={onRetry} />);
    // An exact match shows that the button's label is outside the alert, so it is not announced as
    // part of the failure.
    expect(screen.getByRole('alert').textContent).toBe('The store cannot answer right now');
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each([
    ['without a way to try again', {}, null],
    ['while a retry runs', { onRetry: () => {}, retrying: true }, true],
  ])('%s offers no retry to tap', async (_case, props, disabled) => {
    await renderWidget(<FailureWithRetry text="Order 30 not found" {...props} />);
    const button = document.querySelector('ion-button') as (HTMLElement & { disabled?: boolean }) | null;
    // With no button the expression is null, otherwise it is the button's `disabled` property, so
    // one check serves both cases.
    expect(button && button.disabled).toBe(disabled);
  });
});
