import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { loadablePictureAddress } from '../utils/picture-address';
import { loadingPicture, notImagePicture } from './asset-address';
import { usePictureGate } from './picture-gate';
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
 * In a list being flung, the picture (and with it the loading picture) waits until the list slows
 * down (its picture gate).
 */
export function ImageLoader({ address, height, width, fit, alt = '', className }: ImageLoaderProps) {
  const source = loadablePictureAddress(address);
  const [outcome, setOutcome] = useState<{ source: string | undefined; state: LoadState }>({ source, state: 'loading' });
  const state = outcome.source === source ? outcome.state : 'loading';
  const network = useRef<HTMLImageElement | null>(null);
  const holdNetwork = useCallback((img: HTMLImageElement | null) => {
    network.current = img;
    if (!img) return undefined;
    return () => {
      network.current = null;
      // A picture whose row has gone stops coming: a list scrolled or jumped far would otherwise
      // go on receiving the pictures of every row it passed. Once the element is out of the page,
      // not when React only tries its effects again.
      queueMicrotask(() => {
        if (!img.isConnected && !img.complete) img.removeAttribute('src');
      });
    };
  }, []);
  const gate = usePictureGate();
  const [released, release] = useState(() => gate.isOpen() || (source !== undefined && gate.hasLoaded(source)));
  useEffect(() => (released ? undefined : gate.whenOpen(() => release(true))), [gate, released]);
  useLayoutEffect(() => {
    const img = network.current;
    if (img?.complete && img.naturalWidth > 0) setOutcome((shown) => (shown.source === source && shown.state !== 'loading' ? shown : { source, state: 'shown' }));
  }, [source, released]);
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
      {/* An animated picture left under a shown one would keep the page drawing; one under each
          card of a list flung past would cost it its frames, for a picture not yet on its way. */}
      {state === 'shown' || !released ? null : (
        <img className="mv-image-loader__placeholder" src={loadingPicture} alt="" aria-hidden="true" style={picture} data-picture="loading" />
      )}
      {released ? (
        <img
          ref={holdNetwork}
          className="mv-image-loader__picture"
          src={source}
          alt={alt}
          style={picture}
          data-picture="network"
          // Decoded off the page's own thread: a list scrolled on does not wait for its pictures.
          decoding="async"
          onLoad={() => {
            if (source) gate.loaded(source);
            setOutcome((shown) => (shown.source === source && shown.state === 'shown' ? shown : { source, state: 'loaded' }));
          }}
          onError={() => setOutcome({ source, state: 'failed' })}
          onTransitionEnd={() => setOutcome((shown) => (shown.source === source && shown.state === 'loaded' ? { source, state: 'shown' } : shown))}
        />
      ) : null}
    </span>
  );
}
