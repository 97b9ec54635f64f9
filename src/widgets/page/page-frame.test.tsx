/*
 * Checks the frame of a page with a way back, from the rendered elements: the back button's
 * translated name and its tap, where attributes, buttons and content end up, and a bar without
 * colour or title. The frame hands its bar properties on to the header, so these cases cover both
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../../test/widget-harness';
import { PageFrame } from './page-frame';

describe('PageFrame', () => {
  it.each([
    ['en', 'Back'],
    ['es', 'Atrás'],
  ])('in %s gives the way back its name, "%s", and takes a tap on it to the page', async (language, name) => {
    const onBack = vi.fn();
    await renderWidget(<PageFrame title="Orders" onBack={onBack} />, { language });
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('puts the data attributes on the page, its own buttons at the end of the bar and the content under it', async () => {
    await renderWidget(
      <PageFrame title="Tips" onBack={() => {}} end={<button type="button">Refresh</button>} className="mv-tip-page" data-page="tip" data-testid="tip-page">
        <p>Content</p>
      </PageFrame>,
    );
    const page = screen.getByTestId('tip-page');
    // The class is matched in part because Ionic adds classes of its own to the page element.
    expect([page.tagName, page.getAttribute('data-page'), page.className]).toEqual(['DIV', 'tip', expect.stringContaining('mv-tip-page')]);
    expect(page.querySelector('ion-title')?.textContent).toBe('Tips');
    // The first group is the back button's: it holds only an icon, its name being in `aria-label`,
    // so its text is empty.
    expect([...page.querySelectorAll('ion-buttons')].map((buttons) => buttons.textContent)).toEqual(['', 'Refresh']);
    // The `+` selector asks for the content directly after the header, as its sibling and not
    // inside it.
    expect(page.querySelector('ion-header + p')?.textContent).toBe('Content');
  });

  it('draws a bar of the page\'s own look, without a title where the page has none yet', async () => {
    // A null `color` switches off the "primary" default, which leaving the property out would
    // bring back.
    await renderWidget(<PageFrame color={null} toolbarClassName="mv-store-bar" onBack={() => {}} data-testid="store" />);
    expect(screen.getByTestId('store').querySelector('ion-toolbar')?.className).toContain('mv-store-bar');
    expect(screen.getByTestId('store').querySelector('ion-title')).toBeNull();
  });
});
