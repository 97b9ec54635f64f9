import { useRef } from 'react';
import { asksDeliveryTime, deliveryTimeTitle, offeredDeliveryTimes, withDeliveryTime, type DeliveryTimeEntry } from '../../blocs/checkout/delivery-times';
import { serveTypeReach } from '../../blocs/checkout/serve-type-choice';
import type { ServeType } from '../../models/serve-type';
import type { TimeTable } from '../../models/time-table';
import type { PageArgs } from '../../routing/pages';
import type { Translations } from '../../translations/translations';
import { useTranslations } from '../../translations/translations-scope';
import { moneyFormatter } from '../../utils/money-format';
import { BottomSheet } from '../../widgets/checkout/bottom-sheet';
import { DeliveryTimeList } from '../../widgets/checkout/delivery-time-list';
import { ServeTypeCard } from '../../widgets/checkout/serve-type-card';
import type { DialogStack } from '../../widgets/dialogs/dialog-stack';
import { useAppScope } from '../app-scope';

/** The delivery times still possible as choices, titled as of `now` on the store's clock. */
export function deliveryTimeChoices(serveType: ServeType, timetable: readonly TimeTable[] | undefined, now: Date, t: Translations, timeZone?: string) {
  return offeredDeliveryTimes(serveType, timetable, now, timeZone).map((entry, index) => ({
    key: `${index}`,
    title: deliveryTimeTitle(entry, now, (key) => t.text(key), timeZone),
    value: entry,
  }));
}

/** Asks for one of the serve type's delivery times in a sheet; none when the sheet is left. */
async function askDeliveryTime(
  dialogs: DialogStack,
  serveType: ServeType,
  timetable: readonly TimeTable[] | undefined,
  timeZone: string | undefined,
  t: Translations,
): Promise<DeliveryTimeEntry | undefined> {
  const choices = deliveryTimeChoices(serveType, timetable, new Date(), t, timeZone);
  const chosen = await dialogs.open<DeliveryTimeEntry>({
    dismissible: true,
    content: (close) => (
      <BottomSheet label={t.text('select_slot')}>
        <h2 className="mv-delivery-times__heading mv-text-title-large">{t.text('select_slot')}</h2>
        <DeliveryTimeList choices={choices} empty={t.text('no_delivery_time_available')} onChoose={close} />
      </BottomSheet>
    ),
  }).result;
  return chosen && Object.keys(chosen).length > 0 ? chosen : undefined;
}

/** The list takes what the page of serve types is given. */
export type ServeTypeListProps = PageArgs['selectServe'];

/**
 * The serve types as cards; those that cannot take the order say why and do not react. A serve type
 * whose option offers delivery times is handed over with the time chosen in a sheet, or not at all.
 */
export function ServeTypeList({ serveTypes, total, address, timetable, timeZone, onSelect }: ServeTypeListProps) {
  const t = useTranslations();
  const { dialogs } = useAppScope();
  const money = moneyFormatter(t.currentLanguage);
  const asking = useRef(false);

  const choose = async (serveType: ServeType) => {
    if (!asksDeliveryTime(serveType)) {
      onSelect(serveType);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    try {
      const entry = await askDeliveryTime(dialogs, serveType, timetable, timeZone, t);
      if (entry) onSelect(withDeliveryTime(serveType, entry));
    } finally {
      asking.current = false;
    }
  };

  return (
    <div className="mv-serve-list" data-testid="serve-types">
      {serveTypes.map((serveType, index) => {
        const reach = serveTypeReach(serveType, total, address, t.currentLanguage);
        const reasons: string[] = [];
        if (!reach.inRange) reasons.push(reach.excess ? `${t.text('address_out_of_range_by')} ${reach.excess}` : t.text('address_out_of_range_by'));
        if (!reach.meetsMinimum) reasons.push(`${t.text('you_do_not_meet_the_minimum_purchase')} (${money(serveType.minimum ?? 0)})`);
        return (
          <ServeTypeCard
            key={`${serveType.serveType ?? ''}-${serveType.getName ?? ''}-${index}`}
            picture={serveType.getUrlImage}
            name={serveType.getName}
            price={serveType.getPrice}
            info={serveType.getExtraInfo(t.currentLanguage)}
            reasons={reasons}
            onTap={reasons.length === 0 ? () => void choose(serveType) : undefined}
          />
        );
      })}
    </div>
  );
}
