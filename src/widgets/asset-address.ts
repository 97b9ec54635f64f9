/** The address of a picture packaged with the app, under public/. */
export function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/**
 * Where a picture named by a store's setting is when it is one of the app's own pictures (not an
 * animation, nor a picture from the network); none otherwise.
 */
export function assetPictureNamed(name: string | undefined): string | undefined {
  if (!name || name.includes('http') || name.includes('.json')) return undefined;
  return assetAddress(name.replace(/^\/+/, ''));
}

/**
 * Whether a picture named by a store's setting is one that the onboarding's code carries itself:
 * the app's own small SVG pictures, directly under assets/images/.
 */
export function isCarriedPictureName(name: string): boolean {
  return /^\/*assets\/images\/[^/]+\.svg$/.test(name);
}

export const notImagePicture = assetAddress('assets/images/not_image.png');
export const loadingPicture = assetAddress('assets/app/loading.gif');
