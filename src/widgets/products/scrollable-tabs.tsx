import { useLayoutEffect, useRef } from 'react';
import './products-widgets.css';

export interface ScrollableTabsProps {
  readonly titles: readonly string[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly label?: string;
}

/** A row of tabs that scrolls sideways when they do not fit; the chosen one is brought into view. */
export function ScrollableTabs({ titles, selected, onSelect, label }: ScrollableTabsProps) {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const tab = row.current?.children[selected] as HTMLElement | undefined;
    const scroller = row.current;
    if (!tab || !scroller) return;
    // Centred where it can be, without moving anything but the row itself.
    scroller.scrollLeft = tab.offsetLeft - (scroller.clientWidth - tab.offsetWidth) / 2;
  }, [selected, titles]);
  return (
    <div className="mv-tabs" role="tablist" aria-label={label} ref={row} data-testid="product-tabs">
      {titles.map((title, index) => (
        <button
          key={`${index}-${title}`}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? 'mv-tabs__tab mv-tabs__tab--selected' : 'mv-tabs__tab'}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
