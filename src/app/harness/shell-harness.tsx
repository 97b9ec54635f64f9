import { AddressesHarness } from './addresses-harness';
import { ReCaptchaHarness } from './recaptcha-harness';

/** Development and end-to-end builds only: a shell component that no screen of the app hosts yet. */
export function ShellHarness({ name }: { name: string }) {
  if (name === 'addresses') return <AddressesHarness />;
  if (name === 'recaptcha') return <ReCaptchaHarness />;
  return <p>Unknown harness {name}</p>;
}
