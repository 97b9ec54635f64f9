/*
 * Checks the checkout section in each of its looks through the rendered DOM: which texts appear,
 * whether the extra content and border are there, and whether a tap gets through. The helpers find
 * the section by its `data-section` name, so each test must render it with the name "payment".
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { CheckoutSectionCommon } from './checkout-section-common';

const section = () => document.querySelector('[data-section="payment"]') as HTMLElement;
/**
 * `querySelectorAll` returns matches in document order, so comparing this list also checks that
 * heading, label, text and subtitle follow one another correctly.
 */
const texts = () => [...section().querySelectorAll('.mv-checkout-section__heading, .mv-checkout-section__label, .mv-checkout-section__text, .mv-checkout-section__subtitle')].map((part) => part.textContent);

describe('CheckoutSectionCommon', () => {
  // The columns are the case name, the look, the expected texts, whether the extra is shown and
  // whether the border class is set.
  it.each([
    ['the plain look', undefined, ['Payment:', 'Cash', 'Cash payment'], true, false],
    ['the plain look for a word it does not know', 'other', ['Payment:', 'Cash', 'Cash payment'], true, false],
    ['the bordered look', 'bordered', ['Payment:', 'Cash', 'Cash payment'], true, true],
    ['the pretty look, without the extra', 'pretty', ['Payment:', 'Cash', 'Cash payment'], false, false],
  ])('draws %s', async (_case, look, shown, withExtra, bordered) => {
    const onTap = vi.fn();
    await renderWidget(<CheckoutSectionCommon name="payment" heading="Payment:" text="Cash" subtitle="Cash payment" extra={<p>Arrives in 2 days</p>} look={look} onTap={onTap} />);
    expect(texts()).toEqual(shown);
    expect(screen.queryByText('Arrives in 2 days') !== null).toBe(withExtra);
    expect(section().classList.contains('mv-checkout-section--bordered')).toBe(bordered);
    // The click goes to the `ion-item` host itself, which is where the section attaches `onTap`.
    fireEvent.click(section().querySelector('ion-item') as HTMLElement);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([undefined, 'bordered', 'pretty'])('shows a label and no heading when only a label is given (%s)', async (look) => {
    await renderWidget(<CheckoutSectionCommon name="payment" label="Tip" text="$0.00" look={look} />);
    expect(texts()).toEqual(['Tip', '$0.00']);
  });
});
