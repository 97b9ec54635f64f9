/*
 * Renders the store card with plain stub records and compares the text and picture addresses it
 * draws. The stubs stand at the card's own interface, so the distance rule comes from the stub,
 * while the rating format, the joined kinds and the choice of picture come from the card. Language
 * is set per render through the harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { fixedDecimal } from '../../utils/fixed-decimal';
import { StoreCard } from './store-card';
import type { StoreCardImage, StoreCardStore } from './store-card-store';

/**
 * The address spells out both the id and the size, so one expectation shows which picture was
 * chosen and at what size it was asked for.
 */
const image = (id: number, name: string): StoreCardImage => ({ name, getResizedImage: (size) => `https://api.example.com/api/image/${id}/${size}` });

/** A store as the card sees it, with the distance rule of the store record. */
function store(fields: Partial<Omit<StoreCardStore, 'getFormatDistance'>> & { distance?: number }): StoreCardStore {
  // The spread comes after the defaults, so a case can replace the name or kind;
  // `getFormatDistance` comes last and reads `distance` from the case's own fields.
  return {
    getStoreName: 'Tacos ( Centro )',
    kind: 'grocery',
    ...fields,
    getFormatDistance(languageCode) {
      // The loose comparison catches undefined and null alike, while a distance of 0 would still
      // be written as a number.
      if (fields.distance == null) return 'N/A';
      // Distances are given in miles: 2.5 stays "2.50 mi" in English and becomes 2.5 × 1.60934 =
      // 4.02335, written "4,02 km", in Spanish.
      return languageCode === 'es' ? `${fixedDecimal(fields.distance * 1.60934, languageCode)} km` : `${fixedDecimal(fields.distance, languageCode)} mi`;
    },
  };
}

/**
 * `textContent` joins the spans of a row without a space, which is why the expected name and
 * distance touch.
 */
const rowText = (index: number) => (document.querySelectorAll('.mv-store-card__row')[index] as HTMLElement).textContent;

describe('StoreCard', () => {
  // A rating of 0 is still a rating and reads "0.0"; "N/A" appears when the field is missing. A
  // missing review count reads as 0.
  it.each([
    ['en', { storePop: 4, reviewsCount: 31 }, '4.0 (31 ratings)'],
    ['en', { storePop: 4.25, reviewsCount: 2 }, '4.25 (2 ratings)'],
    ['en', { storePop: 0 }, '0.0 (0 ratings)'],
    ['es', { storePop: 4, reviewsCount: 31 }, '4,0 (31 ratings)'],
    ['es', { storePop: 4.25, reviewsCount: 2 }, '4,25 (2 ratings)'],
    ['en', { reviewsCount: 5 }, 'N/A (5 ratings)'],
  ])('in %s rates %j as "%s"', async (language, fields, rating) => {
    await renderWidget(<StoreCard store={store(fields)} />, { language });
    expect(document.querySelector('.mv-store-card__rating')?.textContent).toBe(rating);
  });

  // The last case has no translation for its key, so the key itself appears, and its empty subkind
  // leaves no trailing " - ".
  it.each([
    ['en', { kind: 'grocery', subkind: 'organic food', distance: 2.5 }, 'Tacos ( Centro )(2.50 mi)', 'Grocery - Organic food'],
    ['es', { kind: 'grocery', subkind: 'organic food', distance: 2.5 }, 'Tacos ( Centro )(4,02 km)', 'Almacén - Comida orgánica'],
    ['en', { kind: 'grocery' }, 'Tacos ( Centro )(N/A)', 'Grocery'],
    ['en', { kind: 'Fast Food', subkind: '' }, 'Tacos ( Centro )(N/A)', 'sk_Fast_Food'],
  ])('in %s shows %j as "%s" and "%s"', async (language, fields, firstRow, kinds) => {
    await renderWidget(<StoreCard store={store(fields)} />, { language });
    expect(rowText(0)).toBe(firstRow);
    expect(document.querySelector('.mv-store-card__kinds')?.textContent).toBe(kinds);
  });

  it('shows the "base" picture at size 400, or the missing-image picture without images', async () => {
    // "base" comes second on purpose: taking the first picture of the list would give id 1 and
    // fail.
    const view = await renderWidget(<StoreCard store={store({ images: [image(1, 'logo'), image(2, 'base')] })} />);
    expect(document.querySelector('img[data-picture="network"]')?.getAttribute('src')).toBe('https://api.example.com/api/image/2/400');
    view.rerender(<StoreCard store={store({ images: [] })} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/assets/images/not_image.png');
  });

  it('calls the tap action when tapped anywhere', async () => {
    const onTap = vi.fn();
    await renderWidget(<StoreCard store={store({ storePop: 3 })} onTap={onTap} />);
    // The click lands on the rating text and bubbles up to the card, where the handler sits.
    fireEvent.click(screen.getByText('3.0 (0 ratings)'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
