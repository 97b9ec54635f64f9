import { MvCard } from '../../widgets/cards/mv-card';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';
import type { CategoryTileProps } from './category-tile-props';

/** The default tile: a compact row with the category's icon at its start and its name. */
export function CatItemIconWidget({ category, language, loadIcon, onTap }: CategoryTileProps) {
  return (
    <MvCard>
      <button type="button" className="mv-cat-tile mv-cat-tile--icon ion-activatable" onClick={() => onTap(category)}>
        <span className="mv-cat-tile__icon">
          <NetworkSvgPicture address={category.getImage()} height={50} width={50} load={loadIcon} />
        </span>
        <span className="mv-cat-tile__name mv-text-body-large">{category.getI18nName(language)}</span>
      </button>
    </MvCard>
  );
}
