import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `VerifyPhoneScreen`: the verification of the account's phone before checkout. */
export function VerifyPhonePlaceholder() {
  return <PushedPagePlaceholder name="verify_phone" />;
}
