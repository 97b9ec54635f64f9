/*
 * Lays out a subscription product as pictures, a description and a grid of labelled rows. The rows
 * are built as one list in display order, in which a row that does not apply leaves a false or
 * undefined entry, and those entries are filtered out just before the grid is drawn. Days and
 * hours appear as read-only chips, since no tap handler is passed.
 */
import type { SubProdModel } from '../../models/sub-prod-model';
import { useTranslations } from '../../translations/translations-scope';
import { ApiImageUtils } from '../../utils/api-image-utils';
import { useMoney } from '../../widgets/addons/use-money';
import { ImageLoader } from '../../widgets/image-loader';
import { SubInfoGrid, type SubInfoRow } from '../../widgets/subscriptions/sub-info-grid';
import { SubProdImagesList } from '../../widgets/subscriptions/sub-prod-images-list';
import { SubChips } from './sub-chips';
import { subDayLabel } from './sub-day-label';
import './sub-checkout.css';

/** The details of a subscription product: pictures, description, price and type, days, hours, store and codes. */
export function SubProdRawInfo({ subProd }: { subProd: SubProdModel }) {
  const t = useTranslations();
  const money = useMoney();
  // These are read as properties despite their names. Days go through subDayLabel because they can
  // be numbers, whereas hours are used as labels unchanged.
  const days = subProd.getDaysArray;
  const hours = subProd.getHoursArray;
  const { store } = subProd;
  // Stays undefined without a store, in which case the store row is left out as well.
  const logo = store && new ApiImageUtils(store.images).getImageByName('logo');
  // The price and id rows are always present and the others are conditional: a product with hours
  // but no days and no store yields price, hours and ids, in that order. A new optional row can
  // follow the same pattern, with a key of its own.
  const rows: (SubInfoRow | false | undefined)[] = [
    {
      key: 'price',
      label: `${t.text('price')} ${money(subProd.price ?? 0)}`,
      value: subProd.type && <span className="mv-text-title-small">{t.text(subProd.type)}</span>,
    },
    days.length > 0 && {
      key: 'days',
      label: t.text('days'),
      value: <SubChips label={t.text('days')} chips={days.map((day, index) => ({ key: `${index}`, label: subDayLabel(day, t) }))} />,
    },
    hours.length > 0 && {
      key: 'hours',
      label: t.text('hours'),
      value: <SubChips label={t.text('hours')} chips={hours.map((hour, index) => ({ key: `${index}`, label: hour }))} />,
    },
    store && {
      key: 'store',
      label: t.text('store'),
      value: (
        <span className="mv-sub-store">
          <span>{store.getStoreName}</span>
          <ImageLoader address={logo?.getResizedImage(200)} width={50} height={50} fit="cover" />
        </span>
      ),
    },
    {
      key: 'ids',
      quiet: true,
      label: `${t.text('id_sub')}: ${subProd.idSubprod ?? ''}`,
      value: `${t.text('code')}: ${subProd.code ?? ''}`,
    },
  ];
  return (
    <div className="mv-sub-prod-info">
      <SubProdImagesList images={subProd.images} />
      {subProd.description && <p className="mv-sub-prod-info__description mv-text-title-medium">{subProd.description}</p>}
      <SubInfoGrid rows={rows.filter((row): row is SubInfoRow => !!row)} />
    </div>
  );
}
