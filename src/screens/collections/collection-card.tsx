/*
 * Draws one collection as a button with its title and, if it has one, its picture, and hands the
 * whole collection to the caller on a tap.
 */
import type { CollectionModel } from '../../models/collection-model';
import { ImageLoader } from '../../widgets/image-loader';

/** A collection as a row: its picture and its title; a tap opens it. */
export function CollectionCard({ collection, onOpen }: { collection: CollectionModel; onOpen: (collection: CollectionModel) => void }) {
  // Without a picture the title stands alone; the image's alt text is empty because the title
  // already names the button.
  const picture = collection.getResizedImage();
  return (
    <button type="button" className="mv-collection-card ion-activatable" onClick={() => onOpen(collection)} data-testid={`collection-${collection.id}`}>
      {picture ? <ImageLoader className="mv-collection-card__picture" address={picture} width={56} height={56} fit="cover" alt="" /> : null}
      <span className="mv-collection-card__title mv-two-lines mv-text-title-small">{collection.title}</span>
    </button>
  );
}
