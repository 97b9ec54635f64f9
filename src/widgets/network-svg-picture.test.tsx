/*
 * Runs NetworkSvgPicture against a stubbed global fetch and follows a picture from download
 * through recolouring to the data URL on its img. It covers a change of skin, the failures of each
 * step and a refused address, then checks the caching loader both through rendered pictures and by
 * calling it directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { renderWidget } from '../../test/widget-harness';
import { ThemechangerChangeTheme } from '../blocs/themechanger/themechanger-event';
import { cachingSvgLoader, NetworkSvgPicture } from './network-svg-picture';

/**
 * Builds a new Response for each call, because a body can be read only once, and returns the mock
 * so that tests can count the requests.
 */
function serve(body: string, status = 200) {
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Gives a string even while no img exists, so checks inside waitFor simply try again until the
 * picture appears.
 */
const shown = () => document.querySelector('img')?.getAttribute('src') ?? '';
/**
 * The SVG text follows the first comma of the data URL in percent-encoded form.
 */
const svgText = () => decodeURIComponent(shown().slice(shown().indexOf(',') + 1));

describe('NetworkSvgPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('shows the picture recoloured to the skin as an image, and recolours it when the skin changes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fetch = serve('<svg xmlns="http://www.w3.org/2000/svg"><circle id="accentColor" r="4" fill="#999"/><script>alert(1)</script></svg>');
    const { themeBloc } = await renderWidget(<NetworkSvgPicture address="https://cdn.example.com/cart.svg" width={48} height={48} />);
    await waitFor(() => expect(shown()).toMatch(/^data:image\/svg\+xml;/));
    // The element's id names the theme colour that replaces its fill: #999 gives way to the accent
    // colour of the current skin.
    expect(svgText()).toContain('<circle id="accentColor" r="4" fill="#db1d25ff"/>');
    expect(document.querySelector('svg script, script')).toBeNull();

    await act(async () => themeBloc.add(new ThemechangerChangeTheme('default')));
    await waitFor(() => expect(svgText()).toContain('fill="#88a9eeff"'));
    // The download effect depends on the address and the loader, not on the theme, so a new skin
    // decodes the bytes already held again without another request.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The two cases fail at different steps: the first downloads with status 200 and is rejected by
  // the decoder, the second is rejected in fetchBytes because of its 404.
  it.each([
    ['cannot be parsed', () => serve('<svg xmlns="http://www.w3.org/2000/svg"><circle')],
    ['is answered with an error', () => serve('Not found', 404)],
  ])('shows the missing-image picture when the picture %s', async (_what, server) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    server();
    await renderWidget(<NetworkSvgPicture address="https://cdn.example.com/broken.svg" />);
    await waitFor(() => expect(shown()).toBe('/assets/images/not_image.png'));
  });

  it('loads nothing from an address that is not http or https', async () => {
    const fetch = serve('<svg xmlns="http://www.w3.org/2000/svg"/>');
    await renderWidget(<NetworkSvgPicture address="javascript:alert(1)" />);
    // No waiting is needed, since a refused address gives no source and the first render already
    // shows the missing-image picture.
    expect(shown()).toBe('/assets/images/not_image.png');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('cachingSvgLoader', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches each address once for every picture shown of it, and again after a failure', async () => {
    const fetch = serve('<svg xmlns="http://www.w3.org/2000/svg"><circle id="primaryColor" r="4"/></svg>');
    const load = cachingSvgLoader();
    const address = 'https://cdn.example.com/bread.svg';
    // Both pictures share one loader, which stores the promise rather than the finished bytes, so
    // the second joins a request still under way.
    const { rerender } = await renderWidget(
      <>
        <NetworkSvgPicture address={address} load={load} />
        <NetworkSvgPicture address={address} load={load} />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img[data-picture="svg"]')).toHaveLength(2));
    rerender(<NetworkSvgPicture address={address} load={load} />);
    await waitFor(() => expect(document.querySelectorAll('img[data-picture="svg"]')).toHaveLength(1));
    expect(fetch).toHaveBeenCalledTimes(1);

    const failing = vi.fn(async () => {
      throw new Error('offline');
    });
    // A rejected promise is taken out of the cache before the awaiting caller resumes, so the
    // second call fetches again and the count reaches 2.
    const retrying = cachingSvgLoader(failing);
    await expect(retrying(address)).rejects.toThrow('offline');
    await expect(retrying(address)).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
