import type { CategoryModel } from '../../models/category-model';
import type { SvgBytesLoader } from '../../widgets/network-svg-picture';

/** What every category tile is drawn with. */
export interface CategoryTileProps {
  readonly category: CategoryModel;
  /** The language of the name shown. */
  readonly language: string;
  /** Where the icons' bytes come from: one fetch per address for the whole list. */
  readonly loadIcon: SvgBytesLoader;
  readonly onTap: (category: CategoryModel) => void;
}
