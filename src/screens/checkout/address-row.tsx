/*
 * Draws the chosen address as one tappable checkout section; without an address, or with one that
 * has no alias, the text says none is selected, and the subtitle is the first address line if
 * there is one.
 */
import type { AddressModel } from '../../models/address-model';
import { useTranslations } from '../../translations/translations-scope';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useSectionLook } from './use-section-look';

/** The delivery address of the serve type, with a tap to choose another. */
export function AddressRow({ address, onTap }: { address?: AddressModel; onTap: () => void }) {
  const t = useTranslations();
  return (
    <CheckoutSectionCommon
      name="address"
      heading={`${t.text('address')}:`}
      text={address?.alias ?? t.text('no_address_selected')}
      subtitle={address?.addressLine1}
      onTap={onTap}
      look={useSectionLook()}
    />
  );
}
