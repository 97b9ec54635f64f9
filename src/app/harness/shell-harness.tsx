import { DrawerHarness } from './drawer-harness';
import { PickerHarness } from './picker-harness';
import { ReCaptchaHarness } from './recaptcha-harness';

const harnesses = { drawer: DrawerHarness, picker: PickerHarness, recaptcha: ReCaptchaHarness } as const;

export type ShellHarnessName = keyof typeof harnesses;

/** Development and end-to-end builds only: drives the shell's screens until the main screen hosts them. */
export function ShellHarness({ name }: { name: ShellHarnessName }) {
  const Harness = harnesses[name];
  return <Harness />;
}
