/*
 * Checks how VirtualRows turns the measured height of one row per size class into the position of
 * every row. A fake ResizeObserver stands in for the browser's: the tests ask it which rows are
 * watched, then report heights through it. The component stores each height by class and lays the
 * rows out again, which the tests read back from the rows' transforms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { VirtualRows } from './virtual-rows';

/** A ResizeObserver the test answers itself: `resize` reports a new border-box height for an observed element. */
class FakeResizeObserver {
  /**
   * Observers are made inside the component, so each one registers here for the tests to reach.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  static resize(target: Element, height: number) {
    // Reports only to observers watching the target, as a browser would; a row no longer observed
    // changes nothing.
    for (const observer of FakeResizeObserver.all.filter((candidate) => candidate.observed.has(target))) {
      const entry = { target, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }
  /**
   * Filters by the row class because an observer may also watch other elements, such as the
   * scroller.
   */
  static observedRows() {
    return FakeResizeObserver.all.flatMap((observer) => [...observer.observed]).filter((element) => element.classList.contains('mv-virtual-rows__row'));
  }
}

interface Row {
  readonly id: number;
  readonly layout: 'plain' | 'chips';
}
const rows: Row[] = [
  { id: 1, layout: 'chips' },
  { id: 2, layout: 'plain' },
  { id: 3, layout: 'plain' },
  { id: 4, layout: 'chips' },
  { id: 5, layout: 'plain' },
];

/**
 * The rows are drawn in Testing Library's own container, not inside `scroller`, which only serves
 * as the scroll element. Every height starts from the guess of 100.
 */
function renderRows(scroller: HTMLElement) {
  return render(
    <VirtualRows
      scrollElement={scroller}
      rows={rows}
      rowKey={(row) => row.id}
      rowHeight={() => 100}
      sizeClass={(row) => row.layout}
      paddingStart={10}
      renderRow={(row) => <span>{`row ${row.id}`}</span>}
    />,
  );
}

/**
 * Pairs each row's text with its offset in whole pixels; a row without a translateY gives NaN.
 */
const rowTops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.mv-virtual-rows__row')].map((row) => [row.textContent, Number(/translateY\((\d+)px\)/.exec(row.style.transform)?.[1])]);

describe('VirtualRows with size classes', () => {
  beforeEach(() => {
    // Drops the observers of the test before, whose rows would otherwise still be counted.
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('lays every row out at the height measured on one drawn row of its class, measuring no other row', async () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const { container } = renderRows(scroller);
    expect(rowTops(container)).toEqual([
      ['row 1', 10],
      ['row 2', 110],
      ['row 3', 210],
      ['row 4', 310],
      ['row 5', 410],
    ]);
    // One row of each class is watched, however many rows the class has.
    const watched = FakeResizeObserver.observedRows();
    expect(watched.map((row) => row.textContent)).toEqual(['row 1', 'row 2']);

    // A new height raises a state counter in the component, so act lets the new layout settle
    // before the offsets are read.
    await act(async () => {
      FakeResizeObserver.resize(watched[0], 177);
      FakeResizeObserver.resize(watched[1], 142);
    });
    expect(rowTops(container)).toEqual([
      ['row 1', 10],
      ['row 2', 187],
      ['row 3', 329],
      ['row 4', 471],
      ['row 5', 648],
    ]);
    expect((container.firstElementChild as HTMLElement).style.height).toBe(`${10 + 177 * 2 + 142 * 3}px`);

    // A larger font makes the class taller: the rows follow.
    await act(async () => FakeResizeObserver.resize(watched[1], 150));
    // Only the plain rows grow by 8: row 3 moves from 329 to 337, and row 5, after three of them,
    // from 648 to 664.
    expect(rowTops(container).map(([, top]) => top)).toEqual([10, 187, 337, 487, 664]);
    scroller.remove();
  });

  it('watches another row of a class once the one it watched is no longer drawn', async () => {
    const scroller = document.createElement('div');
    document.body.append(scroller);
    const { container, rerender } = renderRows(scroller);
    const [firstChips] = FakeResizeObserver.observedRows();
    // Only the chips class is measured; the plain rows keep the guess of 100.
    await act(async () => FakeResizeObserver.resize(firstChips, 177));

    rerender(
      <VirtualRows
        scrollElement={scroller}
        rows={rows.slice(1)}
        rowKey={(row) => row.id}
        rowHeight={() => 100}
        sizeClass={(row) => row.layout}
        renderRow={(row) => <span>{`row ${row.id}`}</span>}
      />,
    );
    // As row 1 leaves, its ref cleanup looks among its siblings for another chips row and watches
    // row 4. Row 2 stays watched throughout.
    expect(FakeResizeObserver.observedRows().map((row) => row.textContent)).toEqual(['row 2', 'row 4']);
    // The class keeps the height it had, and follows its new row.
    expect(rowTops(container)).toContainEqual(['row 5', 377]);
    // Without the top padding, row 5 starts after two plain rows and row 4: 100 + 100 + 177 = 377,
    // then 390 once row 4 reports 190.
    const row4 = FakeResizeObserver.observedRows()[1];
    await act(async () => FakeResizeObserver.resize(row4, 190));
    expect(rowTops(container)).toContainEqual(['row 5', 390]);
    scroller.remove();
  });
});
