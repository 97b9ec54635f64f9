import { useState, type CSSProperties } from 'react';
import { loadablePictureAddress } from '../utils/picture-address';
import { loadingPicture, notImagePicture } from './asset-address';
import './image-loader.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageLoaderProps {
  readonly address?: string | null;
  /** Pixels, or any CSS length; left open, the picture takes its own. */
  readonly height?: number | string;
  readonly width?: number | string;
  readonly fit?: ImageFit;
  readonly alt?: string;
  readonly className?: string;
}

/**
 * A picture from the network: the loading picture until it arrives and fades in, the missing-image
 * picture when there is no address or it cannot be loaded.
 */
export function ImageLoader({ address, height, width, fit, alt = '', className }: ImageLoaderProps) {
  const source = loadablePictureAddress(address);
  const [outcome, setOutcome] = useState<{ source: string | undefined; state: 'loading' | 'loaded' | 'failed' }>({ source, state: 'loading' });
  const state = outcome.source === source ? outcome.state : 'loading';
  const box: CSSProperties = { height, width };
  const picture: CSSProperties = { objectFit: fit };

  if (!source || state === 'failed') {
    return (
      <span className={`mv-image-loader ${className ?? ''}`} style={box}>
        <img src={notImagePicture} alt={alt} style={picture} data-picture="not-image" />
      </span>
    );
  }
  return (
    <span className={`mv-image-loader ${className ?? ''}`} style={box} data-state={state}>
      <img className="mv-image-loader__placeholder" src={loadingPicture} alt="" aria-hidden="true" style={picture} data-picture="loading" />
      <img
        className="mv-image-loader__picture"
        src={source}
        alt={alt}
        style={picture}
        data-picture="network"
        onLoad={() => setOutcome({ source, state: 'loaded' })}
        onError={() => setOutcome({ source, state: 'failed' })}
      />
    </span>
  );
}
