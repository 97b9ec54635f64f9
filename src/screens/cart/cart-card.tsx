/*
 * Draws one store's cart from the model it is given and computes no totals of its own. Taps go out
 * through the actions object with the store's id, and the result comes back as a new cart or as a
 * higher failures count. That count is handed down to the lines and the coupon row, which use it
 * to end their waiting state after a failed change.
 */
import { useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import type { CouponModel } from '../../models/coupon-model';
import type { ShopCartModel } from '../../models/shop-cart-model';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { Money } from '../../utils/money';
import { useMoney } from '../../widgets/addons/use-money';
import { ImageLoader } from '../../widgets/image-loader';
import { CartItemWidget, type CartLineActions } from './cart-item-widget';

/**
 * Extends the line actions, so the same object can be passed on unchanged to each CartItemWidget.
 */
export interface CartCardActions extends CartLineActions {
  removeCoupon(storeId: number): void;
  applyCoupon(storeId: number): void;
  checkout(storeId: number): void;
}

/**
 * A cart with lines: its store, the lines, the totals as the server computed them (the discount row
 * shows the coupon's own figure), the coupon, and the ways to a coupon and to checkout.
 */
export function CartCard({ cart, failures, actions }: { cart: ShopCartModel; failures: number; actions: CartCardActions }) {
  const t = useTranslations();
  const money = useMoney();
  // May be undefined, and then the coupon and checkout buttons are disabled and no action is
  // called. The checks compare with undefined, so an id of 0 would still count as present.
  const storeId = cart.idStore;
  const logo = new ApiImageUtils(cart.store?.images).getImageByName('logo')?.getResizedImage(100);
  const coupon = cart.coupon;
  // The tax row appears only for an amount above zero. The coupon row is keyed by the coupon's id,
  // so a different coupon gets a new row and does not inherit the waiting state of a removed one.
  return (
    <div className="mv-cart__card" data-testid="cart-card">
      <div className="mv-cart__store">
        <ImageLoader address={logo} width={50} height={50} fit="contain" />
        <span className="mv-text-title-medium">{cart.store?.getStoreName}</span>
      </div>
      <hr className="mv-cart__divider" />
      <ul className="mv-cart__lines">
        {cart.items?.map((item, index) => (
          <CartItemWidget key={item.idItem ?? `line-${index}`} item={item} storeId={storeId} failures={failures} actions={actions} />
        ))}
      </ul>
      <hr className="mv-cart__divider" />
      <div className="mv-cart__totals" data-testid="cart-totals">
        <TotalRow label={t.text('subtotal')} value={money(Money.of(cart.subtotal))} />
        {Money.of(cart.tax).isPositive() && <TotalRow label={t.text('taxes')} value={money(Money.of(cart.tax))} />}
        {coupon && (
          <>
            <TotalRow label={t.text('discount')} value={<CouponFigure coupon={coupon} />} />
            <CouponRow key={coupon.idCoupon} code={coupon.couponCode} failures={failures} onRemove={storeId === undefined ? undefined : () => actions.removeCoupon(storeId)} />
          </>
        )}
        <TotalRow label={t.text('total')} value={money(Money.of(cart.total))} strong />
      </div>
      <div className="mv-cart__actions">
        <IonButton size="small" fill="outline" disabled={storeId === undefined} onClick={() => storeId !== undefined && actions.applyCoupon(storeId)}>
          {t.text('apply_coupon')}
        </IonButton>
        <IonButton size="small" disabled={storeId === undefined} onClick={() => storeId !== undefined && actions.checkout(storeId)}>
          {t.text('checkout')}
        </IonButton>
      </div>
    </div>
  );
}

function TotalRow({ label, value, strong }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <div className={strong ? 'mv-cart__total mv-cart__total--strong' : 'mv-cart__total'}>
      <span>{label}: </span>
      <span>{value}</span>
    </div>
  );
}

/** A percentage cut to a whole number (12% for 12.5), or an amount. */
function CouponFigure({ coupon }: { coupon: CouponModel }) {
  const t = useTranslations();
  const money = useMoney();
  // Any type other than 'percent', a missing one included, is shown as a money amount.
  if (coupon.couponType !== 'percent') return <>{money(Money.of(coupon.discount))}</>;
  // Cut before formatting because the formatter rounds: 12.5 passed as 0.125 would come out as
  // 13%. Truncated to 12 and divided by 100 it is 0.12, which the percent style multiplies back to
  // 12%.
  const whole = Money.of(coupon.discount).truncate().toNumber();
  return <>{new Intl.NumberFormat(t.currentLanguage, { style: 'percent', maximumFractionDigits: 0 }).format(whole / 100)}</>;
}

/** The applied code and its removal, which is sent once until the cart answers. */
function CouponRow({ code, failures, onRemove }: { code: string | undefined; failures: number; onRemove?: () => void }) {
  const t = useTranslations();
  // Holds the failures count at the moment of the tap, not a plain flag, so no effect is needed to
  // reset it.
  const [removingAt, setRemovingAt] = useState<number>();
  // Undefined before the first tap, so false. A tap at count 2 stores 2 and locks the button; when
  // a failed change raises the count to 3, the two differ and the button works again. After a
  // success the row goes away with its coupon.
  const removing = removingAt === failures;
  return (
    <div className="mv-cart__coupon">
      <span className="mv-cart__coupon-code">{code}</span>
      <IonButton
        size="small"
        className="mv-cart__coupon-remove"
        disabled={!onRemove || removing}
        onClick={() => {
          if (!onRemove || removing) return;
          setRemovingAt(failures);
          onRemove();
        }}
      >
        {t.text('remove_coupon')}
      </IonButton>
    </div>
  );
}
