/*
 * Draws one category as a button inside a card, with the picture loaded through `loadIcon` from
 * the address the category gives and the name resolved for `language`; a tap hands the whole
 * category back to `onTap`, so the parent decides where it leads.
 */
import { MvCard } from '../../widgets/cards/mv-card';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';
import type { CategoryTileProps } from './category-tile-props';

/** The category's icon as the tile's picture, with its name in large type over it. */
export function CatItemImgBackgroundWidget({ category, language, loadIcon, onTap }: CategoryTileProps) {
  return (
    <MvCard>
      <button type="button" className="mv-cat-tile mv-cat-tile--img-background ion-activatable" onClick={() => onTap(category)}>
        <span className="mv-cat-tile__background">
          <NetworkSvgPicture address={category.getImage()} width={100} height={100} load={loadIcon} />
        </span>
        <span className="mv-cat-tile__name mv-text-headline-small">{category.getI18nName(language)}</span>
      </button>
    </MvCard>
  );
}
