import { useMoney } from '../addons/use-money';
import './catalogue.css';

/** A promotion shows the regular price struck through only when it is really above the price. */
export function showsRegularPrice(promo: boolean | undefined, price: number, realPrice: number): boolean {
  return promo === true && price < realPrice;
}

/** A variant's price in the user's money format, with its regular price struck through during a promotion. */
export function PriceLine({ price, realPrice, promo, className }: { price: number; realPrice: number; promo?: boolean; className?: string }) {
  const money = useMoney();
  return (
    <span className={`mv-price-line ${className ?? ''}`}>
      <span className="mv-price-line__price mv-text-title-medium" data-testid="price">
        {money(price)}
      </span>
      {showsRegularPrice(promo, price, realPrice) ? (
        <s className="mv-price-line__regular mv-text-body-small" data-testid="regular-price">
          {money(realPrice)}
        </s>
      ) : null}
    </span>
  );
}
