import type { ComponentType } from 'react';
import type { CategoryModel } from '../../models/category-model';
import { CatItemBigTextWidget } from './cat-item-big-text-widget';
import { CatItemIconWidget } from './cat-item-icon-widget';
import { CatItemImgBackgroundWidget } from './cat-item-img-background-widget';
import type { CategoryTileProps } from './category-tile-props';

/** The tile of each style the store's "categories" style may name; any other, or none, gets the icon row. */
function tileOf(version: string | undefined): ComponentType<CategoryTileProps> {
  if (version === 'cats_w_big_text') return CatItemBigTextWidget;
  if (version === 'cats_w_bg_img') return CatItemImgBackgroundWidget;
  return CatItemIconWidget;
}

/** The categories in reply order, one tile each, in the style the store's styles name. */
export function ListViewCatsBuilder({
  categories,
  version,
  ...tile
}: { readonly categories: readonly CategoryModel[]; readonly version: string | undefined } & Omit<CategoryTileProps, 'category'>) {
  const Tile = tileOf(version);
  return (
    <div className="mv-categories__list" data-style={version ?? 'default'}>
      {categories.map((category, index) => (
        <Tile key={category.idCategory ?? `at-${index}`} category={category} {...tile} />
      ))}
    </div>
  );
}
