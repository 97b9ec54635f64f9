import type { StoreModel } from '../../models/store-model';
import { ApiImageUtils } from '../../utils/api-image-utils';

const LOGO_SIZE = 150;

/** The address of the store's logo: its picture named "logo", else its first picture; none without pictures. */
export function storeLogo(store: StoreModel): string | undefined {
  return new ApiImageUtils(store.images).getImageByName('logo')?.getResizedImage(LOGO_SIZE);
}
