/** The address of a picture packaged with the app, under public/. */
export function assetAddress(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export const notImagePicture = assetAddress('assets/images/not_image.png');
export const loadingPicture = assetAddress('assets/app/loading.gif');
