/*
 * Turns each category into a tile, passing its picture address to the SVG widget and captioning it
 * in the given language.
 */
import type { CategoryModel } from '../../models/category-model';
import { NetworkSvgPicture } from '../network-svg-picture';
import './catalogue.css';

/** A product's categories as evenly spaced tiles: the category's picture over its name. */
export function CategoryTiles({ categories, language }: { categories: readonly CategoryModel[]; language: string }) {
  // Categories without an id are keyed by position, so reordering those would reuse another
  // category's tile.
  return (
    <div className="mv-category-tiles">
      {categories.map((category, index) => (
        <div key={category.idCategory ?? index} className="mv-category-tiles__tile">
          <NetworkSvgPicture address={category.getImage()} height={70} width={70} />
          <span className="mv-category-tiles__name mv-text-body-small">{category.getI18nName(language)}</span>
        </div>
      ))}
    </div>
  );
}
