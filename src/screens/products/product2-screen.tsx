/*
 * Flattens the grouped reply into one list of header and card rows and hands it to a virtualised
 * list. `WholeListFrame` calls back with the loaded products and the room available, meaning the
 * scroll element and the paddings, and the sections are drawn inside that. Row kind decides
 * height, key, stickiness and markup, so these must agree on what counts as a header.
 */
import { useMemo } from 'react';
import type { ProductsLoaded } from '../../blocs/products/products-state';
import type { CategoryModel } from '../../models/category-model';
import type { ProductModel } from '../../models/product-model';
import { useTranslations } from '../../translations/translations-scope';
import { VirtualRows } from '../../widgets/products/virtual-rows';
import { useCurrentStore } from '../app-scope';
import { ProductCard } from '../catalogue/product-card';
import { productGroups } from './product-groups';
import type { ProductsLayoutProps } from './products-layout';
import { WholeListFrame, type ListRoom } from './whole-list-frame';
import './products.css';

interface HeaderRow {
  readonly header: CategoryModel;
}
interface CardRow {
  readonly product: ProductModel;
  readonly category: CategoryModel;
}
/**
 * The two kinds are told apart by the presence of the `header` key, so a card row must not gain a
 * property of that name.
 */
type Row = HeaderRow | CardRow;

const HEADER_HEIGHT = 50;
const CARD_HEIGHT = 200;
const isHeader = (row: Row): row is HeaderRow => 'header' in row;
/**
 * Heights are fixed per kind: a section with three products takes 50 + 3 × 200 = 650.
 */
const rowHeight = (row: Row) => (isHeader(row) ? HEADER_HEIGHT : CARD_HEIGHT);
/**
 * The category is part of a card's key because a product is repeated in each of its sections:
 * product 11 in categories 9 and 1 gives `c9-p11` and `c1-p11`, next to the headers `c9` and `c1`.
 */
const rowKey = (row: Row) => (isHeader(row) ? `c${row.header.idCategory}` : `c${row.category.idCategory}-p${row.product.idProduct}`);

/** The whole list at once, a section per category whose name stays pinned on top while its products scroll beneath. */
export function Product2Screen(props: ProductsLayoutProps) {
  return <WholeListFrame {...props} renderList={(loaded, room) => <StickySections loaded={loaded} room={room} />} />;
}

function StickySections({ loaded, room }: { loaded: ProductsLoaded; room: ListRoom }) {
  const t = useTranslations();
  const idStore = useCurrentStore()?.idStore;
  // Each header directly precedes its own cards, which is what makes a pinned name belong to the
  // products beneath it. Two sections of two and one products give five rows. The rows are rebuilt
  // when a new loaded state arrives, not on every render.
  const rows = useMemo(
    () => productGroups(loaded.response).flatMap(({ category, products }): Row[] => [{ header: category }, ...products.map((product) => ({ product, category }))]),
    [loaded],
  );
  // `isHeader` doubles as the sticky test, so the rows that get pinned are exactly those drawn as
  // headings.
  return (
    <VirtualRows
      scrollElement={room.scrollElement}
      rows={rows}
      rowKey={rowKey}
      rowHeight={rowHeight}
      isSticky={isHeader}
      paddingStart={room.paddingStart}
      paddingEnd={room.paddingEnd}
      className="mv-products-sticky"
      renderRow={(row) =>
        isHeader(row) ? (
          <h2 className="mv-products-sticky__header">{row.header.getI18nName(t.currentLanguage)}</h2>
        ) : (
          <div className="mv-products-sticky__card">
            <ProductCard product={row.product} heroTag={`hero-prod${row.product.idProduct}-cat${row.category.idCategory}`} idStore={idStore} />
          </div>
        )
      }
    />
  );
}
