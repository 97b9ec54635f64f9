import type { SubProdItemModel } from '../../models/sub-prod-item-model';
import { ImageLoader } from '../image-loader';
import './subscriptions.css';

// What `getItemName` shows for a variant without its product; an item without a variant reads the same.
const NO_NAME = 'N/A';

/** The items of a subscription product: the variant's picture, its name and the quantity per delivery. */
export function SubProdItemsList({ items }: { items: readonly SubProdItemModel[] }) {
  return (
    <ul className="mv-sub-items" data-testid="sub-prod-items">
      {items.map((item, index) => (
        <li key={item.idItem ?? `at-${index}`} className="mv-sub-item">
          {item.variant && <ImageLoader address={item.variant.getResizedImage(100)} width={70} height={70} fit="cover" className="mv-sub-item__picture" />}
          <span className="mv-sub-item__title mv-text-body-large">
            {item.variant?.getItemName() ?? NO_NAME} (x{item.quantity ?? 0})
          </span>
        </li>
      ))}
    </ul>
  );
}
