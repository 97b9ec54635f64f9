import type { ProdVariantModel } from '../../models/prod-variant-model';
import { useTranslations } from '../../translations/translations-scope';
import './catalogue.css';

export interface VariantsWidgetProps {
  /** The product's whole variant list; none when the product has none. */
  readonly productVariants: readonly ProdVariantModel[] | undefined;
  /** The variants on offer in the card's store. */
  readonly offered: readonly ProdVariantModel[];
  readonly selected: ProdVariantModel | undefined;
  /** The product's option names ("Size / Color"), before the chips. */
  readonly optionsTitle: string | undefined;
  readonly onSelect: (variant: ProdVariantModel) => void;
}

/** What the chip row shows: nothing, the words that no variant is available, or the chips. */
export type VariantsRowForm = 'nothing' | 'not-available' | 'chips';

export function variantsRowForm(productVariants: readonly ProdVariantModel[] | undefined, offered: readonly ProdVariantModel[]): VariantsRowForm {
  if (!productVariants || offered.length === 1) return 'nothing';
  return offered.length === 0 ? 'not-available' : 'chips';
}

/** The chip row under a product card: one chip per variant on offer, when there is a choice. */
export function VariantsWidget({ productVariants, offered, selected, optionsTitle, onSelect }: VariantsWidgetProps) {
  const t = useTranslations();
  const form = variantsRowForm(productVariants, offered);
  if (form === 'nothing') return null;
  if (form === 'not-available') return <div className="mv-variants mv-variants--none mv-text-body-small">{t.text('product_not_available')}</div>;
  return (
    <div className="mv-variants">
      {optionsTitle ? <span className="mv-variants__title mv-text-label-medium">{optionsTitle}:</span> : null}
      <div className="mv-variants__chips" role="group" aria-label={optionsTitle}>
        {offered.map((variant) => {
          const chosen = variant.title === selected?.title;
          return (
            <button
              key={variant.id}
              type="button"
              className={`mv-chip mv-variants__chip ${chosen ? 'mv-chip--chosen' : ''}`}
              aria-pressed={chosen}
              onClick={(event) => {
                event.stopPropagation();
                onSelect(variant);
              }}
            >
              {variant.title}
            </button>
          );
        })}
      </div>
    </div>
  );
}
