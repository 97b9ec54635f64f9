/*
 * Drives ImageLoader through its stages with fired load, error and transitionend events instead of
 * real downloads, and reads the stage from the img elements left in the container and the box's
 * data-state. The first suite renders it with no gate provider around it. The second mostly wraps
 * it in a gate that the test opens by hand, and ends with what happens to a download when its row
 * is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ImageLoader } from './image-loader';
import { PictureGateContext, type PictureGate } from './picture-gate';

/**
 * Sources in document order, so an expected array also checks that the loading picture stands
 * before the network one. The attribute is read rather than the src property, which would give a
 * resolved absolute URL for the local assets.
 */
const pictures = (container: HTMLElement) => Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));

describe('ImageLoader', () => {
  // Some tests spy on getters of HTMLImageElement.prototype; left in place, they would make
  // pictures in later tests count as already held by the browser.
  afterEach(() => vi.restoreAllMocks());

  // For each of these the component gets no usable source and returns early with a single img,
  // which still has to carry the requested fit.
  it.each([undefined, '', 'javascript:alert(1)', 'data:image/png;base64,AAAA'])('shows the missing-image picture for the address %j', (address) => {
    const { container } = render(<ImageLoader address={address} height={60} width={60} fit="cover" />);
    expect(pictures(container)).toEqual(['/assets/images/not_image.png']);
    expect((container.querySelector('img') as HTMLElement).style.objectFit).toBe('cover');
  });

  it('shows the loading picture until the network picture arrives', () => {
    const { container } = render(<ImageLoader address="https://cdn.example.com/a.png" height={230} width="100%" fit="cover" />);
    const box = container.firstElementChild as HTMLElement;
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/a.png']);
    // React turns the number 230 into pixels and passes the string "100%" on as it is.
    expect([box.style.height, box.style.width, box.dataset.state]).toEqual(['230px', '100%', 'loading']);
    fireEvent.load(container.querySelector('img[data-picture="network"]') as HTMLElement);
    expect(box.dataset.state).toBe('loaded');
  });

  it('takes the loading picture away once the picture has faded in', () => {
    const { container } = render(<ImageLoader address="https://cdn.example.com/a.png" />);
    const network = container.querySelector('img[data-picture="network"]') as HTMLElement;
    fireEvent.load(network);
    // Load only moves the state to "loaded", where both pictures stay for the fade; the end of the
    // transition moves "loaded" on to "shown", and that drops the placeholder.
    expect(pictures(container)).toHaveLength(2);
    fireEvent.transitionEnd(network);
    expect(pictures(container)).toEqual(['https://cdn.example.com/a.png']);
    expect((container.firstElementChild as HTMLElement).dataset.state).toBe('shown');
  });

  it('shows a picture the browser already holds at once, and its loading picture for the next address', () => {
    // The layout effect reads complete and naturalWidth after mounting: true and 400 give "shown"
    // straight away, so no load event is fired in this test.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const naturalWidth = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(400);
    const { container, rerender } = render(<ImageLoader address="https://cdn.example.com/a.png" />);
    expect(pictures(container)).toEqual(['https://cdn.example.com/a.png']);
    // With complete still true, a width of 0 fails the component's "greater than 0" check, so
    // b.png is not taken as held. The "shown" outcome belongs to a.png and does not carry over,
    // which brings the loading picture back.
    naturalWidth.mockReturnValue(0);
    rerender(<ImageLoader address="https://cdn.example.com/b.png" />);
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/b.png']);
  });

  it('ends on the missing-image picture, not the loading one, when the picture cannot be loaded', () => {
    const { container, rerender } = render(<ImageLoader address="https://cdn.example.com/gone.png" />);
    fireEvent.error(container.querySelector('img[data-picture="network"]') as HTMLElement);
    expect(pictures(container)).toEqual(['/assets/images/not_image.png']);
    // The failure is stored together with its source, so a new address starts from "loading"
    // although the component stays mounted.
    rerender(<ImageLoader address="https://cdn.example.com/b.png" />);
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/b.png']);
  });
});

/** A list's gate held shut by hand, as while the list is flung. */
function shutGate(shown: readonly string[] = []) {
  const waiting = new Set<() => void>();
  let open = false;
  const gate: PictureGate = {
    isOpen: () => open,
    // The comma expression registers the listener and then gives back the function that
    // unregisters it, which the component's effect uses as its cleanup.
    whenOpen: (listener) => (waiting.add(listener), () => waiting.delete(listener)),
    hasLoaded: (source) => shown.includes(source),
    loaded: () => {},
  };
  const openIt = () => {
    // The flag changes before the listeners run, so one that asks isOpen gets the new answer. They
    // run from a copy of the set, which may shrink meanwhile, and inside act, so the caller can
    // check the result at once.
    open = true;
    act(() => [...waiting].forEach((listener) => listener()));
  };
  return { gate, openIt };
}

describe('ImageLoader in a list being flung', () => {
  it('asks for nothing, and shows no loading picture, until the list slows down', () => {
    const { gate, openIt } = shutGate();
    const { container } = render(
      <PictureGateContext.Provider value={gate}>
        <ImageLoader address="https://cdn.example.com/a.png" width={130} height={130} />
      </PictureGateContext.Provider>,
    );
    expect(pictures(container)).toEqual([]);
    openIt();
    expect(pictures(container)).toEqual(['/assets/app/loading.gif', 'https://cdn.example.com/a.png']);
  });

  it('shows a picture the list has shown before at once', () => {
    // The gate stays shut throughout: hasLoaded alone lets the first render release the picture.
    const { gate } = shutGate(['https://cdn.example.com/a.png']);
    const { container } = render(
      <PictureGateContext.Provider value={gate}>
        <ImageLoader address="https://cdn.example.com/a.png" />
      </PictureGateContext.Provider>,
    );
    expect(pictures(container)).toContain('https://cdn.example.com/a.png');
  });

  it('stops receiving a picture whose row has gone before it came, and leaves one that came', async () => {
    const { container, unmount } = render(
      <>
        <ImageLoader address="https://cdn.example.com/a.png" />
        <ImageLoader address="https://cdn.example.com/b.png" />
      </>,
    );
    const [coming, come] = [...container.querySelectorAll<HTMLImageElement>('img[data-picture="network"]')];
    // The spies sit on the two elements, not on the prototype, so one picture counts as still
    // coming and the other as arrived.
    vi.spyOn(coming, 'complete', 'get').mockReturnValue(false);
    vi.spyOn(come, 'complete', 'get').mockReturnValue(true);
    unmount();
    // The component removes src in a microtask queued at unmount, once the element is out of the
    // page; this await lets that microtask run before the check.
    await Promise.resolve();
    expect([coming.hasAttribute('src'), come.getAttribute('src')]).toEqual([false, 'https://cdn.example.com/b.png']);
  });
});
