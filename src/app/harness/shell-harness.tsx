import { CheckoutGateHarness } from './checkout-gate-harness';
import { NearStoresHarness } from './near-stores-harness';
import { PickerHarness } from './picker-harness';

/** Development and end-to-end builds only: a shell component that no screen of the app hosts yet. */
export function ShellHarness({ name }: { name: string }) {
  if (name === 'picker') return <PickerHarness />;
  if (name === 'checkout-gate') return <CheckoutGateHarness />;
  if (name === 'near-stores') return <NearStoresHarness />;
  return <p>Unknown harness {name}</p>;
}
