import { MvCard } from '../../widgets/cards/mv-card';
import type { CategoryTileProps } from './category-tile-props';

/** A compact row with only the category's name, in large type. */
export function CatItemBigTextWidget({ category, language, onTap }: CategoryTileProps) {
  return (
    <MvCard>
      <button type="button" className="mv-cat-tile mv-cat-tile--big-text ion-activatable" onClick={() => onTap(category)}>
        <span className="mv-cat-tile__name mv-text-headline-small">{category.getI18nName(language)}</span>
      </button>
    </MvCard>
  );
}
