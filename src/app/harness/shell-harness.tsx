import { PickerHarness } from './picker-harness';

/** Development and end-to-end builds only: a shell component that no screen of the app hosts yet. */
export function ShellHarness({ name }: { name: string }) {
  if (name === 'picker') return <PickerHarness />;
  return <p>Unknown harness {name}</p>;
}
