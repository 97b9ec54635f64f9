import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useMemo, useRef, type Key, type ReactNode } from 'react';
import './products-widgets.css';

export interface VirtualRowsProps<T> {
  /** The scrolling element the rows lie in, from the top of its content. */
  readonly scrollElement: HTMLElement | null;
  readonly rows: readonly T[];
  readonly rowKey: (row: T, index: number) => Key;
  /** The row's height; only a first guess when the rows are `measured`. */
  readonly rowHeight: (row: T, index: number) => number;
  /** The rows' heights are their content's, read once drawn. */
  readonly measured?: boolean;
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
 * A sticky row stays drawn, pinned, until the next sticky row takes its place.
 */
export function VirtualRows<T>({
  scrollElement,
  rows,
  rowKey,
  rowHeight,
  measured = false,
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
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => rowHeight(rows[index], index),
    getItemKey: itemKey,
    rangeExtractor,
    paddingStart,
    paddingEnd,
    overscan: 4,
  });

  return (
    <div className={`mv-virtual-rows ${className ?? ''}`} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        const pinned = item.index === activeSticky.current;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={measured ? virtualizer.measureElement : undefined}
            className={pinned ? 'mv-virtual-rows__row mv-virtual-rows__row--pinned' : 'mv-virtual-rows__row'}
            style={pinned ? { height: item.size } : { transform: `translateY(${item.start}px)`, height: measured ? undefined : item.size }}
          >
            <RowContent row={row} index={item.index} renderRow={renderRow} />
          </div>
        );
      })}
    </div>
  );
}

/** A row drawn again only when it changes, not at every scroll step that moves the rows around it. */
const RowContent = memo(function RowContent({ row, index, renderRow }: { row: unknown; index: number; renderRow: (row: never, index: number) => ReactNode }) {
  return <>{renderRow(row as never, index)}</>;
});
