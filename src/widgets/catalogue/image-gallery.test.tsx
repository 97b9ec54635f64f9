/*
 * Opens the gallery on five pictures and checks which page is shown, which pictures are loaded,
 * and how the arrow keys move. State is read from the region's `data-index` and `data-scale`
 * attributes and its counter text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { ImageGallery } from './image-gallery';

const pictures = [1, 2, 3, 4, 5].map((n) => `https://images.brennik.test/p/${n}.jpg`);
const gallery = () => screen.getByRole('region');
/**
 * Only the file name of each `img` is kept, in page order; pages too far from the shown one have
 * no `img` at all.
 */
const loadedSources = () => [...document.querySelectorAll('img')].map((picture) => picture.getAttribute('src')?.split('/').pop());

describe('ImageGallery', () => {
  // Indexes count from 0 and the counter from 1. Index 9 is clamped to 4, the last page, which has
  // one neighbour.
  it.each([
    [2, '3', ['2.jpg', '3.jpg', '4.jpg']],
    [0, '1', ['1.jpg', '2.jpg']],
    [9, '5', ['4.jpg', '5.jpg']],
  ])('opens at index %i on picture %s, loading only it and its neighbours', async (initialIndex, shown, loaded) => {
    await renderWidget(<ImageGallery pictures={pictures} initialIndex={initialIndex} pictureLabel={(n) => `Picture ${n}`} />);
    expect(gallery().textContent).toContain(`${shown} / 5`);
    expect(loadedSources()).toEqual(loaded);
  });

  it('turns with the arrow keys, staying within the pictures, and starts each picture at 0.95', async () => {
    await renderWidget(<ImageGallery pictures={pictures} initialIndex={3} pictureLabel={(n) => `Picture ${n}`} />);
    fireEvent.keyDown(gallery(), { key: 'ArrowRight' });
    // The second press would go to index 5, but the turn is clamped and stays at 4.
    fireEvent.keyDown(gallery(), { key: 'ArrowRight' });
    expect(gallery().getAttribute('data-index')).toBe('4');
    fireEvent.keyDown(gallery(), { key: 'ArrowLeft' });
    expect(gallery().getAttribute('data-index')).toBe('3');
    expect(gallery().getAttribute('data-scale')).toBe('0.95');
  });
});
