/*
 * Follows TranslationsScope from an empty first render through a Spanish load to a switch to
 * English, using the real locale tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TranslationsScope, useTranslations } from './translations-scope';

function Shows() {
  return <p>{useTranslations().text('try_again')}</p>;
}

describe('TranslationsScope', () => {
  it('shows nothing until the texts are in, tells each language loaded, and reloads when the device language changes', async () => {
    // The languages callback reads this variable at each call, so reassigning it changes what the
    // next load resolves to.
    let preferred = ['es-AR'];
    const onLanguage = vi.fn();
    render(
      <TranslationsScope languages={() => preferred} onLanguage={onLanguage}>
        <Shows />
      </TranslationsScope>,
    );
    expect(screen.queryByRole('paragraph')).toBeNull();
    expect(await screen.findByText('Intentar de nuevo')).toBeTruthy();
    preferred = ['en-US'];
    // The scope listens on window for this event and loads again.
    await act(async () => window.dispatchEvent(new Event('languagechange')));
    expect(await screen.findByText('Try again')).toBeTruthy();
    // Each language is reported exactly once, by its bare code.
    expect(onLanguage.mock.calls).toEqual([['es'], ['en']]);
  });
});
