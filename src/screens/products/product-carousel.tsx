/*
 * Lays out one product group as a horizontal strip. The measured width of the scrolling element
 * sets the card width, which sets the virtualizer's slots, and the cards in view are then placed
 * by absolute offsets inside a track of the full length.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useState } from 'react';
import { useElementSize } from '../../widgets/products/use-element-size';
import { useCurrentStore } from '../app-scope';
import { ProductCard } from '../catalogue/product-card';
import type { ProductGroup } from './product-groups';
import './products.css';

const CARD_SHARE = 0.8;
const GAP = 10;
/**
 * A width of 0 is falsy, so until the strip has been measured the window's width is used.
 */
const NO_SIZE = { width: 0, height: 0 };

/** A category's products side by side, each card 0.8 of the width, drawn only when near view. */
export function ProductCarousel({ group }: { group: ProductGroup }) {
  const idStore = useCurrentStore()?.idStore;
  // Kept in state, not in a ref, so that mounting the element renders again and both the measuring
  // and the virtualizer receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useElementSize(scroller, NO_SIZE).width || window.innerWidth;
  const cardWidth = Math.round(width * CARD_SHARE);
  const { products, category } = group;
  // A new key function lays the cards out again: when the products or the width change.
  const itemKey = useCallback((index: number) => `p${products[index].idProduct}@${cardWidth}`, [products, cardWidth]);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: products.length,
    getScrollElement: () => scroller,
    // Each slot is a card plus its gap. At a width of 390 a card is 312 and a slot 322, so cards
    // start at 10, 332 and 654, and three of them make a track of 976.
    estimateSize: () => cardWidth + GAP,
    getItemKey: itemKey,
    paddingStart: GAP,
    overscan: 1,
  });
  return (
    <div className="mv-carousel" ref={setScroller} data-testid={`carousel-${category.idCategory}`}>
      <div className="mv-carousel__track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const product = products[item.index];
          // The category is part of the hero tag because one product can appear in the carousels
          // of several categories.
          return (
            <div key={product.idProduct} className="mv-carousel__card" style={{ width: cardWidth, transform: `translateX(${item.start}px)` }}>
              <ProductCard product={product} heroTag={`hero-prod${product.idProduct}-cat${category.idCategory}`} idStore={idStore} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
