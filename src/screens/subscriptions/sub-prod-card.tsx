/*
 * Draws a subscription product as a single button, so the whole card is the tap target and the
 * caller decides what opening does. The picture and the type are left out when absent, while a
 * missing name becomes empty text and a missing price is shown as zero.
 */
import type { SubProdModel } from '../../models/sub-prod-model';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { useMoney } from '../../widgets/addons/use-money';
import { ImageLoader } from '../../widgets/image-loader';
import './sub-checkout.css';

/** One subscription product of the store home's strip: its main picture, name, type and price. */
export function SubProdCard({ subProd, onOpen }: { subProd: SubProdModel; onOpen: () => void }) {
  const t = useTranslations();
  const money = useMoney();
  // Only the image named "main" is looked up; when it is not found the card shows its text alone
  // instead of trying another picture.
  const picture = new ApiImageUtils(subProd.images).getImageByName('main');
  return (
    <button type="button" className="mv-sub-card" data-testid={`sub-prod-card-${subProd.idSubprod ?? ''}`} onClick={onOpen}>
      {picture && <ImageLoader address={picture.getResizedImage(400)} width={130} height="100%" fit="cover" className="mv-sub-card__picture" />}
      <span className="mv-sub-card__text">
        <span className="mv-sub-card__name mv-two-lines mv-text-title-medium">{subProd.name ?? ''}</span>
        {subProd.type && <span className="mv-sub-card__type mv-two-lines mv-text-body-medium">{t.text(subProd.type)}</span>}
        <span className="mv-sub-card__price mv-text-title-large">{money(subProd.price ?? 0)}</span>
      </span>
    </button>
  );
}
