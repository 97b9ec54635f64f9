import type { SubsProdImageModel } from '../../models/image-model';
import { ImageLoader } from '../image-loader';
import './subscriptions.css';

/** The pictures of a subscription product in one row that scrolls sideways; nothing without pictures. */
export function SubProdImagesList({ images }: { images?: readonly SubsProdImageModel[] | null }) {
  if (!images || images.length === 0) return <div className="mv-sub-images mv-sub-images--empty" />;
  return (
    <div className="mv-sub-images" data-testid="sub-prod-images">
      {images.map((image, index) => (
        <ImageLoader key={image.idImage ?? `at-${index}`} address={image.getResizedImage(150)} width={120} height={120} fit="cover" />
      ))}
    </div>
  );
}
