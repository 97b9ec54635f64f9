/*
 * Shows a variant's pictures as a row of thumbnail buttons. A click passes the picture's
 * zero-based index in `pictures` to `onOpen`, while the spoken label counts from 1.
 */
import type { BaseImageModel } from '../../models/image-model';
import { ImageLoader } from '../image-loader';
import './catalogue.css';

/**
 * The size asked for is larger than the 65 by 65 box it is drawn in.
 */
const THUMBNAIL_SIZE = 100;

/** The strip of a variant's pictures (in position order); nothing for fewer than two. */
export function PictureStrip({ pictures, label, onOpen }: { pictures: readonly BaseImageModel[]; label: string; onOpen: (index: number) => void }) {
  if (pictures.length < 2) return null;
  return (
    <div className="mv-picture-strip" role="list" aria-label={label}>
      {pictures.map((picture, index) => (
        <button key={picture.idImage ?? index} type="button" role="listitem" className="mv-picture-strip__thumb" aria-label={`${label} ${index + 1}`} onClick={() => onOpen(index)}>
          <ImageLoader address={picture.getResizedImage(THUMBNAIL_SIZE)} height={65} width={65} fit="cover" />
        </button>
      ))}
    </div>
  );
}
