import { useEffect, useState, type CSSProperties } from 'react';
import { SvgUtils } from '../theme/svg-utils';
import { loadablePictureAddress } from '../utils/picture-address';
import { notImagePicture } from './asset-address';
import type { ImageFit } from './image-loader';
import { useThemeData } from './theme/use-theme-data';

/** Gives a picture's bytes by its address; shared by the pictures of a list, it fetches each address once. */
export type SvgBytesLoader = (address: string) => Promise<ArrayBuffer>;

type Download = { readonly source: string; readonly bytes?: ArrayBuffer; readonly failed?: boolean };
type Decoded = { readonly bytes: ArrayBuffer; readonly theme: unknown; readonly address?: string; readonly failed?: boolean };

/**
 * An SVG picture from the network, recoloured to the current skin and shown as an image (so its
 * scripts never run). Nothing shows while it loads; the missing-image picture when it cannot be
 * loaded or read.
 */
export function NetworkSvgPicture({
  address,
  width,
  height,
  fit = 'contain',
  alt = '',
  load,
}: {
  address?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  alt?: string;
  /** Where the bytes come from; without it, each picture fetches its own. */
  load?: SvgBytesLoader;
}) {
  const theme = useThemeData();
  const source = loadablePictureAddress(address);
  const [download, setDownload] = useState<Download>();
  const [decoded, setDecoded] = useState<Decoded>();

  useEffect(() => {
    if (!source) return;
    const request = new AbortController();
    (load ? load(source) : fetchBytes(source, request.signal)).then(
      (bytes) => {
        if (!request.signal.aborted) setDownload({ source, bytes });
      },
      () => {
        if (!request.signal.aborted) setDownload({ source, failed: true });
      },
    );
    return () => request.abort();
  }, [source, load]);

  const bytes = download !== undefined && download.source === source ? download.bytes : undefined;
  useEffect(() => {
    if (!bytes) return;
    let current = true;
    SvgUtils.svgCssDecoder(theme)(bytes).then(
      (picture) => {
        if (current) setDecoded({ bytes, theme, address: picture });
      },
      () => {
        if (current) setDecoded({ bytes, theme, failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [bytes, theme]);

  const failed = !source || (download !== undefined && download.source === source && download.failed) || (bytes !== undefined && decoded?.bytes === bytes && decoded.failed);
  // The picture of the previous skin stays until the new one is decoded.
  const picture = bytes && decoded?.bytes === bytes ? decoded.address : undefined;
  const style: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  if (failed) return <img src={notImagePicture} alt={alt} style={style} data-picture="not-image" />;
  if (!picture) return <span style={{ display: 'block', width, height }} data-picture="loading" />;
  return <img src={picture} alt={alt} style={style} data-picture="svg" />;
}

/** The bytes at the address; an answer other than 2xx is a failure. */
async function fetchBytes(address: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  const reply = await fetch(address, { signal });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return reply.arrayBuffer();
}

/**
 * A loader for the pictures of one page: each address is fetched once and every picture of it gets
 * the same bytes; a fetch that failed is tried again by the next picture that asks.
 */
export function cachingSvgLoader(fetchAddress: SvgBytesLoader = (address) => fetchBytes(address)): SvgBytesLoader {
  const loaded = new Map<string, Promise<ArrayBuffer>>();
  return (address) => {
    let bytes = loaded.get(address);
    if (!bytes) {
      bytes = fetchAddress(address);
      loaded.set(address, bytes);
      bytes.catch(() => loaded.delete(address));
    }
    return bytes;
  };
}
