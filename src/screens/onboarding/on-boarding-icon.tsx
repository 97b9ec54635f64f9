import { loadablePictureAddress } from '../../utils/picture-address';
import { assetAddress, assetPictureNamed } from '../../widgets/asset-address';
import { ImageLoader } from '../../widgets/image-loader';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';
import { carriedPictureNamed } from './carried-pictures';
import { LottieAnimation } from './lottie-animation';

/**
 * The picture of an onboarding page by its text: a Lottie animation (".json"), an SVG picture
 * (".svg") or a bitmap, from the network when the text holds "http", else from the app's assets.
 * A network SVG is shown as an image, so nothing in it runs.
 */
export function OnBoardingIcon({ icon }: { icon: string }) {
  const fromNetwork = icon.includes('http');
  if (icon.includes('.json')) {
    const address = fromNetwork ? loadablePictureAddress(icon) : assetAddress(icon.replace(/^\/+/, ''));
    return address ? <LottieAnimation address={address} className="onboarding-page__animation" /> : null;
  }
  const asset = carriedPictureNamed(icon) ?? assetPictureNamed(icon);
  if (asset) return <img className="onboarding-page__picture" src={asset} alt="" />;
  return icon.includes('.svg') ? (
    <NetworkSvgPicture address={icon} width="100%" height="100%" />
  ) : (
    <ImageLoader address={icon} width="100%" height="100%" fit="contain" />
  );
}
