/**
 * The absolute address of a picture the app may load: http or https only (a relative address is
 * taken from the page's own). None for an absent or other address ("javascript:", "data:", "file:").
 */
export function loadablePictureAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, typeof location === 'undefined' ? undefined : location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
