import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { CircularProgress } from '../circular-progress';
import './image-gallery.css';

/** Sizes of a picture, as a share of the size that fits the page. */
export const GALLERY_ZOOM = { min: 0.9, start: 0.95, max: 1.5 } as const;
// A drag of this share of the page width turns the page.
const TURN_SHARE = 0.2;
// Past either end, the pages follow a drag at this fraction and bounce back.
const END_RESISTANCE = 0.3;
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const startZoom: Zoom = { scale: GALLERY_ZOOM.start, x: 0, y: 0 };
const keepGesture = (event: { stopPropagation(): void }) => event.stopPropagation();
const clampScale = (scale: number) => Math.min(GALLERY_ZOOM.max, Math.max(GALLERY_ZOOM.min, scale));

type Gesture =
  | { kind: 'none' }
  | { kind: 'swipe'; startX: number; startY: number; moved: boolean }
  | { kind: 'pan'; startX: number; startY: number; from: Zoom; moved: boolean }
  | { kind: 'pinch'; distance: number; from: Zoom };

export interface ImageGalleryProps {
  /** The full-size picture of each page (none where a picture has no address). */
  readonly pictures: readonly (string | undefined)[];
  readonly initialIndex: number;
  /** What a page's picture is called for screen readers, given its number (from 1). */
  readonly pictureLabel: (number: number) => string;
}

/**
 * Full-size pictures, one a page: swiped sideways (bouncing at both ends), or turned with the arrow
 * keys; pinched, double-tapped or ctrl-scrolled to zoom between 0.9 and 1.5 times the size that fits,
 * starting at 0.95. Only the shown page and its neighbours load their picture.
 */
export function ImageGallery({ pictures, initialIndex, pictureLabel }: ImageGalleryProps) {
  const count = pictures.length;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [dragX, setDragX] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(startZoom);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef(0);

  useEffect(() => box.current?.focus({ preventScroll: true }), []);

  // A trackpad's pinch arrives as a wheel with ctrl held; taking it from the page needs an active listener.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      setZoom((shown) => ({ ...shown, scale: clampScale(shown.scale * Math.exp(-event.deltaY / 200)) }));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const width = () => box.current?.clientWidth ?? 1;
  const turnTo = (next: number) => {
    setIndex(Math.min(Math.max(0, next), count - 1));
    setZoom(startZoom);
    setDragX(0);
  };

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      setDragX(0);
      gesture.current = { kind: 'pinch', distance: distance(), from: zoom };
    } else if (pointers.current.size === 1) {
      const start = { startX: event.clientX, startY: event.clientY, moved: false };
      gesture.current = zoom.scale > 1 ? { kind: 'pan', ...start, from: zoom } : { kind: 'swipe', ...start };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const current = gesture.current;
    if (current.kind === 'pinch') {
      if (current.distance > 0) setZoom({ ...current.from, scale: clampScale((current.from.scale * distance()) / current.distance) });
      return;
    }
    if (current.kind === 'none') return;
    if (Math.abs(event.clientX - current.startX) > TAP_SLOP_PX || Math.abs(event.clientY - current.startY) > TAP_SLOP_PX) current.moved = true;
    if (current.kind === 'pan') {
      setZoom({ ...current.from, x: current.from.x + event.clientX - current.startX, y: current.from.y + event.clientY - current.startY });
    } else {
      const moved = event.clientX - current.startX;
      const pastEnd = (index === 0 && moved > 0) || (index === count - 1 && moved < 0);
      setDragX(pastEnd ? moved * END_RESISTANCE : moved);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const current = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other one pans from here.
      const [rest] = [...pointers.current.values()];
      gesture.current = { kind: 'pan', startX: rest.x, startY: rest.y, from: zoom, moved: true };
      return;
    }
    gesture.current = { kind: 'none' };
    if (current.kind === 'pinch' || current.kind === 'none') return;
    if (!current.moved && event.type === 'pointerup') {
      const now = event.timeStamp;
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        lastTap.current = 0;
        setZoom(zoom.scale > GALLERY_ZOOM.start ? startZoom : { scale: GALLERY_ZOOM.max, x: 0, y: 0 });
        return;
      }
      lastTap.current = now;
    }
    if (current.kind === 'pan') {
      if (zoom.scale <= 1) setZoom({ ...zoom, x: 0, y: 0 });
      return;
    }
    const moved = event.clientX - current.startX;
    if (Math.abs(moved) > width() * TURN_SHARE) turnTo(index + (moved < 0 ? 1 : -1));
    else setDragX(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') turnTo(index + 1);
    else if (event.key === 'ArrowLeft') turnTo(index - 1);
    else return;
    event.preventDefault();
  };

  const dragging = gesture.current.kind === 'swipe' && dragX !== 0;
  return (
    <div
      ref={box}
      className="mv-gallery"
      tabIndex={0}
      role="region"
      aria-roledescription="carousel"
      data-index={index}
      data-scale={zoom.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // The gallery's swipes are its own: an edge swipe must not reach the drawers' gestures beneath.
      onTouchStart={keepGesture}
      onMouseDown={keepGesture}
      onKeyDown={onKeyDown}
    >
      <div className="mv-gallery__track" data-dragging={dragging || undefined} style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}>
        {pictures.map((address, page) => (
          <div key={page} className="mv-gallery__page" aria-hidden={page !== index} aria-label={pictureLabel(page + 1)} role="group">
            {Math.abs(page - index) <= 1 ? (
              <GalleryPicture address={address} label={pictureLabel(page + 1)} zoom={page === index ? zoom : startZoom} />
            ) : null}
          </div>
        ))}
      </div>
      <div className="mv-gallery__count mv-text-label-medium" aria-live="polite">
        {index + 1} / {count}
      </div>
    </div>
  );
}

function GalleryPicture({ address, label, zoom }: { address: string | undefined; label: string; zoom: Zoom }) {
  const [loaded, setLoaded] = useState<string>();
  const [failed, setFailed] = useState<string>();
  if (!address || failed === address) return <div className="mv-gallery__missing mv-text-body-medium">{label}</div>;
  return (
    <>
      {loaded !== address ? (
        <span className="mv-gallery__loading">
          <CircularProgress size={20} strokeWidth={2} />
        </span>
      ) : null}
      <img
        className="mv-gallery__picture"
        src={address}
        alt={label}
        draggable={false}
        data-loaded={loaded === address || undefined}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        onLoad={() => setLoaded(address)}
        onError={() => setFailed(address)}
      />
    </>
  );
}
