import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `MyAccountAddressPage`: the saved addresses, a list or a picker. */
export function MyAddressesPlaceholder({ store, maxDistance, onSelect }: PageArgs['myAddresses']) {
  return <FeaturePlaceholder name="my_addresses" args={{ idStore: store?.idStore, maxDistance, picker: onSelect !== undefined }} />;
}
