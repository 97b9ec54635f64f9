import { isCarriedPictureName } from '../../widgets/asset-address';

/**
 * The app's own small SVG pictures (`isCarriedPictureName`: those directly under assets/images/,
 * each well under a kilobyte compressed) come inside the onboarding's code: a store's first page naming one of them
 * then draws its picture with the page, not a round trip after the store's styles have named it.
 */
const sources = import.meta.glob<string>('/public/assets/images/*.svg', { query: '?raw', import: 'default', eager: true });

/** The data address of an asset picture named by a store's setting, when the code carries it. */
export function carriedPictureNamed(name: string): string | undefined {
  if (!isCarriedPictureName(name)) return undefined;
  const path = `/public/${name.replace(/^\/+/, '')}`;
  return Object.hasOwn(sources, path) ? `data:image/svg+xml,${encodeURIComponent(sources[path])}` : undefined;
}
