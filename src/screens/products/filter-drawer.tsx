/*
 * Turns a loaded product list into rows of ticks and reports each change as a whole new query
 * through `onQuery`. No choice is stored here: a tick shows what the loaded query holds, so it
 * changes once the parent supplies a list loaded with the new query. The clear button takes the
 * same path with a cleared query.
 */
import { IonAccordionGroup } from '@ionic/react';
import { apps, pricetags, ribbon } from 'ionicons/icons';
import { clearedQuery, toggled, withCategoryTicked } from '../../blocs/products/products-query-choices';
import type { ProductsLoaded } from '../../blocs/products/products-state';
import type { ProdsListParams } from '../../models/prods-list-params';
import { useTranslations } from '../../translations/translations-scope';
import { ChoiceSection, TickRow } from '../../widgets/products/drawer-choices';
import { DrawerFrame } from '../../widgets/products/drawer-frame';
import { productTabs } from './product-groups';

/**
 * Has to equal the `value` of the categories section below; the other sections have values outside
 * this list and so start closed.
 */
const OPEN_AT_FIRST = ['categories'];

/**
 * The end drawer of a product list: the categories, tags, brands and option values of the list's
 * first reply, ticked as the list's query has them; each tick starts the list again.
 */
export function FilterDrawer({ loaded, onQuery }: { loaded: ProductsLoaded; onQuery: (query: ProdsListParams) => void }) {
  const t = useTranslations();
  // Every change below is derived from this query, so filters of the other kinds carry over when
  // one is ticked.
  const query = loaded.params;
  // The defaults stand in for undefined lists. Empty tags or brands hide their whole section,
  // while the categories section keeps its title even without rows.
  const { categories = [], tags = [], brands = [], options = [] } = loaded.response;
  // Category rows leave out a catch-all "All", yet `withCategoryTicked` receives the full category
  // list. Option sections take their `value` from their position, so two options with the same
  // name still open separately. The values of all options share the one `query.options` list and
  // are matched by text: a value "Large" found under two options is ticked in both.
  return (
    <DrawerFrame title={t.text('filter')} onClear={() => onQuery(clearedQuery(query))} testId="filter-drawer">
      <IonAccordionGroup multiple value={OPEN_AT_FIRST}>
        <ChoiceSection value="categories" icon={apps} title={t.text('categories')}>
          {productTabs(categories).map((category) => (
            <TickRow
              key={category.idCategory}
              title={category.getI18nName(t.currentLanguage)}
              checked={category.checked}
              onChange={(checked) => onQuery(withCategoryTicked(query, categories, category, checked))}
            />
          ))}
        </ChoiceSection>
        {tags.length > 0 ? (
          <ChoiceSection value="tags" icon={pricetags} title={t.text('tags')}>
            {tags.map((tag) => (
              <TickRow key={tag} title={tag} checked={query.tags.includes(tag)} onChange={() => onQuery(query.copyWith({ tags: toggled(query.tags, tag) }))} />
            ))}
          </ChoiceSection>
        ) : null}
        {brands.length > 0 ? (
          <ChoiceSection value="brands" icon={ribbon} title={t.text('brands')}>
            {brands.map((brand) => (
              <TickRow key={brand} title={brand} checked={query.brands.includes(brand)} onChange={() => onQuery(query.copyWith({ brands: toggled(query.brands, brand) }))} />
            ))}
          </ChoiceSection>
        ) : null}
        {options.map((option, position) => (
          <ChoiceSection key={`${option.id ?? position}-${option.name ?? ''}`} value={`option-${position}`} icon={apps} title={option.name ?? ''} capitals={false}>
            {(option.values ?? []).map((value) => (
              <TickRow
                key={value}
                title={value}
                checked={query.options.includes(value)}
                onChange={() => onQuery(query.copyWith({ options: toggled(query.options, value) }))}
              />
            ))}
          </ChoiceSection>
        ))}
      </IonAccordionGroup>
    </DrawerFrame>
  );
}
