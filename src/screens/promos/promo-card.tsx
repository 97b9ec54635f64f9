/*
 * Lays out one promotion from its image record, which carries everything needed: the picture, the
 * texts inside its parsed action, and the store as its entity id. The texts and the button depend
 * on that action, while the picture is drawn without it too.
 */
import type { PromosBloc } from '../../blocs/promos/promos-bloc';
import type { ImageModel } from '../../models/image-model';
import { ImageLoader } from '../../widgets/image-loader';
import { PromoActionButton } from './promo-action-button';

/** One promotion: its title and subtitle, its picture, and the button of its action. */
export function PromoCard({ picture, bloc }: { picture: ImageModel; bloc: PromosBloc }) {
  const action = picture.getPromoAction();
  const data = action?.data;
  // The button's coupon, cart and search work need a store, so a picture with no entity id gets no
  // button.
  const storeId = picture.entityId;
  return (
    <div className="mv-promo" data-testid={`promo-${picture.idImage}`}>
      {data && (data.title || data.subtitle) ? (
        <div className="mv-promo__texts">
          {data.title ? <span className="mv-promo__title mv-text-title-medium">{data.title}</span> : null}
          {data.subtitle ? <span className="mv-promo__subtitle mv-text-body-medium">{data.subtitle}</span> : null}
        </div>
      ) : null}
      <ImageLoader className="mv-promo__picture" address={picture.getRealImage()} height={180} width="100%" fit="cover" alt={data?.title ?? ''} />
      {action && storeId !== undefined ? <PromoActionButton action={action} storeId={storeId} bloc={bloc} /> : null}
    </div>
  );
}
