import { defaultRangeExtractor, useVirtualizer, type Range, type VirtualItem } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from 'react';
import { PictureGateContext, useScrollPictureGate } from '../picture-gate';
import './products-widgets.css';

export interface VirtualRowsProps<T> {
  /** The scrolling element the rows lie in, from the top of its content. */
  readonly scrollElement: HTMLElement | null;
  readonly rows: readonly T[];
  readonly rowKey: (row: T, index: number) => Key;
  /** The row's height; with `sizeClass`, only a first guess for the rows of its class. */
  readonly rowHeight: (row: T, index: number) => number;
  /**
   * Rows of one class are as high as each other, and as their content: one drawn row of each class
   * is measured (and followed, for a larger font) and its height serves every row of the class.
   */
  readonly sizeClass?: (row: T, index: number) => string;
  /** Rows that stay pinned at the top while the rows after them scroll beneath. */
  readonly isSticky?: (row: T) => boolean;
  /** Room before the first row (what lies over the list's top) and after the last. */
  readonly paddingStart?: number;
  readonly paddingEnd?: number;
  readonly renderRow: (row: T, index: number) => ReactNode;
  readonly className?: string;
}

/**
 * A long list that draws only the rows in and near view, so a thousand rows scroll as lightly as ten.
 * Scrolling draws again only when rows come into or leave the drawn range, and no row is measured
 * while it scrolls. A sticky row stays drawn, pinned, until the next sticky row takes its place.
 * The rows' pictures wait while the list is flung (see `ScrollPictureGate`).
 */
export function VirtualRows<T>({
  scrollElement,
  rows,
  rowKey,
  rowHeight,
  sizeClass,
  isSticky,
  paddingStart = 0,
  paddingEnd = 0,
  renderRow,
  className,
}: VirtualRowsProps<T>) {
  const stickyIndexes = useMemo(() => (isSticky ? rows.flatMap((row, index) => (isSticky(row) ? [index] : [])) : []), [rows, isSticky]);
  const activeSticky = useRef<number | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      activeSticky.current = [...stickyIndexes].reverse().find((index) => range.startIndex >= index);
      const indexes = defaultRangeExtractor(range);
      return activeSticky.current === undefined || indexes.includes(activeSticky.current) ? indexes : [activeSticky.current, ...indexes];
    },
    [stickyIndexes],
  );
  // A new key function makes the virtualizer lay out every row again: only when the rows change.
  const itemKey = useCallback((index: number) => rowKey(rows[index], index), [rows, rowKey]);
  const { heights, version, sample } = useSizeClasses();
  const pictureGate = useScrollPictureGate(scrollElement);
  const estimateSize = useCallback(
    (index: number) => (sizeClass && heights.get(sizeClass(rows[index], index))) || rowHeight(rows[index], index),
    [rows, rowHeight, sizeClass, heights],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey: itemKey,
    rangeExtractor,
    paddingStart,
    paddingEnd,
    overscan: 4,
    // The rows are drawn between frames anyway (below): a range change inside the scroll event
    // would only draw the list around them once more, in the frame the scroll has to make.
    useFlushSync: false,
  });
  // A class measured anew lays every row out again.
  useEffect(() => {
    if (version > 0) virtualizer.measure();
  }, [virtualizer, version]);

  const items = virtualizer.getVirtualItems();
  // The rows coming into the range are drawn when the page has time for them, never holding up a
  // frame of the scroll: the range runs some rows beyond the screen, so they are there in time.
  const drawn = useDeferredValue(useMemo(() => ({ rows, items, pinned: activeSticky.current }), [rows, items]));

  return (
    <div className={classNames('mv-virtual-rows', className)} style={{ height: virtualizer.getTotalSize() }}>
      <PictureGateContext.Provider value={pictureGate}>
        <DrawnRows drawn={drawn} sizeClass={sizeClass} sample={sample} renderRow={renderRow} />
      </PictureGateContext.Provider>
    </div>
  );
}

interface DrawnRowsProps<T> {
  readonly drawn: { readonly rows: readonly T[]; readonly items: readonly VirtualItem[]; readonly pinned: number | undefined };
  readonly sizeClass: ((row: T, index: number) => string) | undefined;
  readonly sample: (row: HTMLElement | null) => (() => void) | undefined;
  readonly renderRow: (row: T, index: number) => ReactNode;
}

const DrawnRows = memo(function DrawnRows<T>({ drawn: { rows, items, pinned }, sizeClass, sample, renderRow }: DrawnRowsProps<T>) {
  return items.map((item) => {
    const row = rows[item.index];
    const isPinned = item.index === pinned;
    const rowClass = sizeClass?.(row, item.index);
    return (
      <div
        key={item.key}
        data-index={item.index}
        data-size-class={rowClass}
        ref={rowClass === undefined ? undefined : sample}
        className={classNames('mv-virtual-rows__row', isPinned && 'mv-virtual-rows__row--pinned', rowClass !== undefined && 'mv-virtual-rows__row--by-content')}
        style={isPinned ? { height: item.size } : { transform: `translateY(${item.start}px)`, height: rowClass === undefined ? item.size : undefined }}
      >
        <RowContent row={row} index={item.index} renderRow={renderRow as (row: never, index: number) => ReactNode} />
      </div>
    );
  });
}) as <T>(props: DrawnRowsProps<T>) => ReactNode;

const classNames = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A row drawn again only when it changes, not at every scroll step that moves the rows around it. */
const RowContent = memo(function RowContent({ row, index, renderRow }: { row: unknown; index: number; renderRow: (row: never, index: number) => ReactNode }) {
  return <>{renderRow(row as never, index)}</>;
});

interface SizeClasses {
  /** The measured height of each class drawn so far. */
  readonly heights: ReadonlyMap<string, number>;
  /** Raised when a class's height changes. */
  readonly version: number;
  /** The ref of a row with a size class: one drawn row of each class is measured while it is drawn. */
  readonly sample: (row: HTMLElement | null) => (() => void) | undefined;
}

function useSizeClasses(): SizeClasses {
  const [version, setVersion] = useState(0);
  const heights = useRef(new Map<string, number>()).current;
  const samples = useRef(new Map<string, Element>()).current;
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);

  const watch = useCallback(
    (rowClass: string, row: Element) => {
      const watched = samples.get(rowClass);
      if (watched) observer.current?.unobserve(watched);
      samples.set(rowClass, row);
      if (typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const measuredClass = (entry.target as HTMLElement).dataset.sizeClass;
          const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
          if (measuredClass === undefined || height <= 0 || heights.get(measuredClass) === height) continue;
          heights.set(measuredClass, height);
          changed = true;
        }
        if (changed) setVersion((shown) => shown + 1);
      });
      observer.current.observe(row);
    },
    [heights, samples],
  );
  const sample = useCallback(
    (row: HTMLElement | null) => {
      const rowClass = row?.dataset.sizeClass;
      if (!row || rowClass === undefined) return undefined;
      const list = row.parentElement;
      if (!samples.get(rowClass)?.isConnected) watch(rowClass, row);
      return () => {
        if (samples.get(rowClass) !== row) return;
        observer.current?.unobserve(row);
        samples.delete(rowClass);
        // Another drawn row of the class takes over, so a change of font is still followed.
        const next = list && [...list.children].find((other) => other !== row && (other as HTMLElement).dataset.sizeClass === rowClass);
        if (next) watch(rowClass, next);
      };
    },
    [samples, watch],
  );
  return { heights, version, sample };
}
