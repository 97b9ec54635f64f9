import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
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

/** "loaded" while the picture fades in over the loading picture, "shown" once it alone is left. */
type LoadState = 'loading' | 'loaded' | 'shown' | 'failed';

/**
 * A picture from the network: the loading picture until it arrives and fades in, the missing-image
 * picture when there is no address or it cannot be loaded. A picture the browser already holds is
 * shown at once, without the loading picture: a list scrolled back shows its pictures as they were.
 */
export function ImageLoader({ address, height, width, fit, alt = '', className }: ImageLoaderProps) {
  const source = loadablePictureAddress(address);
  const [outcome, setOutcome] = useState<{ source: string | undefined; state: LoadState }>({ source, state: 'loading' });
  const state = outcome.source === source ? outcome.state : 'loading';
  const network = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const img = network.current;
    if (img?.complete && img.naturalWidth > 0) setOutcome((shown) => (shown.source === source && shown.state !== 'loading' ? shown : { source, state: 'shown' }));
  }, [source]);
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
      {/* An animated picture left under a shown one would keep the page drawing. */}
      {state === 'shown' ? null : (
        <img className="mv-image-loader__placeholder" src={loadingPicture} alt="" aria-hidden="true" style={picture} data-picture="loading" />
      )}
      <img
        ref={network}
        className="mv-image-loader__picture"
        src={source}
        alt={alt}
        style={picture}
        data-picture="network"
        // Decoded off the page's own thread: a list scrolled on does not wait for its pictures.
        decoding="async"
        onLoad={() => setOutcome((shown) => (shown.source === source && shown.state === 'shown' ? shown : { source, state: 'loaded' }))}
        onError={() => setOutcome({ source, state: 'failed' })}
        onTransitionEnd={() => setOutcome((shown) => (shown.source === source && shown.state === 'loaded' ? { source, state: 'shown' } : shown))}
      />
    </span>
  );
}
