/** Web pages, and mail and phone addresses that the system hands to its own apps. */
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Why an address must not leave the app, or undefined when it may. */
export function refusalOf(url: string): string | undefined {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'it is not an address';
  }
  return OPENABLE_SCHEMES.has(protocol) ? undefined : `its scheme "${protocol}" is not a web, mail or phone address`;
}
