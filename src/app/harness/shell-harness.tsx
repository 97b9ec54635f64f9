import type { ReactNode } from 'react';
import { AddressesHarness } from './addresses-harness';
import { CatalogueHarness } from './catalogue-harness';
import { NearStoresHarness } from './near-stores-harness';

/**
 * Development and end-to-end builds only: a shell component that no screen of the app hosts yet,
 * alone or (`root`, the app's own top screen) over the running app.
 */
export function ShellHarness({ name, root }: { name: string; root: ReactNode }) {
  if (name === 'addresses') return <AddressesHarness />;
  if (name === 'catalogue') return <CatalogueHarness root={root} />;
  if (name === 'near-stores') return <NearStoresHarness />;
  return <p>Unknown harness {name}</p>;
}
