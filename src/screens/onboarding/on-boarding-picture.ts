import { assetAddress } from '../../widgets/asset-address';

/**
 * Where an onboarding page's picture is when the app shows it as a plain picture of its own assets
 * (not an animation, nor a picture from the network); none otherwise.
 */
export function onBoardingAssetPicture(icon: string | undefined): string | undefined {
  if (!icon || icon.includes('http') || icon.includes('.json')) return undefined;
  return assetAddress(icon.replace(/^\/+/, ''));
}
