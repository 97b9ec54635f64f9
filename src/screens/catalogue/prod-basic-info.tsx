/*
 * Draws the top part of a product page from a loaded state and keeps no state of its own. A chosen
 * option goes to the bloc as an event, and the choosers show what the `state` prop holds. Tapped
 * pictures open the viewer page, and links in the description go to the external browser.
 */
import { ProdSetOption } from '../../blocs/product-info/product-info-event';
import type { ProductInfoBloc } from '../../blocs/product-info/product-info-bloc';
import type { ProductInfoLoaded } from '../../blocs/product-info/product-info-state';
import { useTranslations } from '../../translations/translations-scope';
import { OptionChooser } from '../../widgets/catalogue/option-chooser';
import { PictureStrip } from '../../widgets/catalogue/picture-strip';
import { PriceLine } from '../../widgets/catalogue/price-line';
import { SafeHtml } from '../../widgets/safe-html';
import { useAppScope } from '../app-scope';

/** Name, weight, prices, pictures, availability, option choosers and description of the loaded product. */
export function ProdBasicInfo({ bloc, state, idStore }: { bloc: ProductInfoBloc; state: ProductInfoLoaded; idStore: number | null | undefined }) {
  const t = useTranslations();
  const { navigator, pages, externalBrowser } = useAppScope();
  const { product, variant } = state;
  // A product may have no variant: weight and price are then left out, the strip gets an empty
  // list and the not-available text shows.
  const weight = variant?.getWeightFormated(t.currentLanguage);
  // The strip and the viewer page get this same array, so a tapped index means the same picture in
  // both.
  const pictures = variant?.imagesSorted ?? [];

  const openLink = async (address: string) => {
    // A check that rejects counts as a no, so the link is then not opened.
    if (await externalBrowser.canOpen(address).catch(() => false)) await externalBrowser.open(address);
  };

  // Options and `optionValues` are paired by position: the chooser at index 1 shows
  // `optionValues[1]` and sends `ProdSetOption(1, value)`. Filtering or reordering the options
  // here would break that pairing.
  return (
    <div className="mv-prod-info">
      <div className="mv-prod-info__head">
        <div className="mv-prod-info__names">
          <h1 className="mv-prod-info__name mv-two-lines mv-text-title-large">{product.prodName ?? ''}</h1>
          {weight ? <div className="mv-prod-info__weight mv-text-body-medium">{weight}</div> : null}
        </div>
        {variant ? <PriceLine price={variant.price} realPrice={variant.realPrice} promo={variant.promo} /> : null}
      </div>
      <PictureStrip pictures={pictures} label={t.text('images')} onOpen={(index) => navigator.push(pages.imageViewer({ images: pictures, initialIndex: index }))} />
      {!variant || !variant.isAvailable(idStore) ? <p className="mv-prod-info__unavailable mv-text-body-medium">{t.text('product_not_available')}</p> : null}
      {product.onlyHasVariantDefault(idStore)
        ? null
        : (product.options ?? []).map((option, index) => (
            <OptionChooser key={option.id ?? index} option={option} chosen={state.optionValues[index]} onChoose={(value) => bloc.add(new ProdSetOption(index, value))} />
          ))}
      <SafeHtml className="mv-prod-info__description mv-text-body-medium" html={product.prodDesc} onOpenLink={(address) => void openLink(address)} />
    </div>
  );
}
