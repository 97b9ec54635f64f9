/*
 * Lays a loaded product list out as virtual rows, one per category group, each a heading over that
 * group's carousel. `WholeListFrame` sends the request and calls back with the loaded state and
 * the room left by the bar and the clear button. The groups come from that state, and every row
 * reports one fixed height.
 */
import { useMemo } from 'react';
import type { ProductsLoaded } from '../../blocs/products/products-state';
import { useTranslations } from '../../translations/translations-scope';
import { VirtualRows } from '../../widgets/products/virtual-rows';
import { ProductCarousel } from './product-carousel';
import { productGroups, type ProductGroup } from './product-groups';
import type { ProductsLayoutProps } from './products-layout';
import { WholeListFrame, type ListRoom } from './whole-list-frame';
import './products.css';

/**
 * Each group counts as 230 high, however many products it has.
 */
const SECTION_HEIGHT = 50 + 180;
const sectionHeight = () => SECTION_HEIGHT;
const sectionKey = (group: ProductGroup) => `c${group.category.idCategory}`;

/** The whole list at once, a section per category with its products in a carousel. */
export function ProductsScreen(props: ProductsLayoutProps) {
  // `CarouselSections` is rendered as an element because the frame calls `renderList` only for a
  // non-empty list, and its hooks must not run conditionally inside the frame.
  return <WholeListFrame {...props} renderList={(loaded, room) => <CarouselSections loaded={loaded} room={room} />} />;
}

function CarouselSections({ loaded, room }: { loaded: ProductsLoaded; room: ListRoom }) {
  const t = useTranslations();
  const groups = useMemo(() => productGroups(loaded.response), [loaded]);
  return (
    <VirtualRows
      scrollElement={room.scrollElement}
      rows={groups}
      rowKey={sectionKey}
      rowHeight={sectionHeight}
      paddingStart={room.paddingStart}
      paddingEnd={room.paddingEnd}
      className="mv-products-carousels"
      renderRow={(group) => (
        <section className="mv-products-carousels__section" aria-label={group.category.getI18nName(t.currentLanguage)}>
          <h2 className="mv-products-carousels__header">{group.category.getI18nName(t.currentLanguage)}</h2>
          <ProductCarousel group={group} />
        </section>
      )}
    />
  );
}
