/*
 * Checks which link addresses may leave the app and what a tap on a rendered link does. The table
 * calls `openableLink` directly, while the second test renders `SafeHtml` and clicks through its
 * handler, which passes each link's `href` to that same function.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWidget } from '../../test/widget-harness';
import { openableLink, SafeHtml } from './safe-html';

// What the allowlist removes is checked in Chromium (e2e/product.e2e.ts): the test DOM here does not
// let DOMPurify take elements out. These tests hold the second gate, on taps.
describe('SafeHtml links', () => {
  it.each([
    ['https://www.brennik.test/guides', 'https://www.brennik.test/guides'],
    [' http://brennik.test ', 'http://brennik.test/'],
    ['mailto:bakers@brennik.test', 'mailto:bakers@brennik.test'],
    ['tel:+15125550100', 'tel:+15125550100'],
    ['javascript:alert(1)', undefined],
    ['JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['intent://scan/#Intent;end', undefined],
    ['/relative/page', undefined],
    ['#top', undefined],
    ['', undefined],
  ])('lets %j leave the app as %j', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });

  it('hands a tapped web or mail link to the opener, never navigates, and ignores any other link', async () => {
    const onOpenLink = vi.fn();
    await renderWidget(
      <SafeHtml html={'<p>See the <a href="https://brennik.test/guide">guide</a>, <a href="mailto:a@brennik.test">write</a> or <a href="javascript:alert(1)">win</a>.</p>'} onOpenLink={onOpenLink} />,
    );
    // `fireEvent.click` returns false when a handler called `preventDefault`, so three false
    // values mean that even the ignored link did not navigate.
    const taps = ['guide', 'write', 'win'].map((text) => fireEvent.click(screen.getByText(text)));
    expect(taps).toEqual([false, false, false]);
    expect(onOpenLink.mock.calls).toEqual([['https://brennik.test/guide'], ['mailto:a@brennik.test']]);
  });
});
