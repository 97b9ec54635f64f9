/*
 * Checks that the brand's values reach a nested component through the provider and the static
 * hook, and that the logo path stays as expected.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppConfig, AppConfigProvider } from './app-config';
import { brand } from './brand';

describe('AppConfig', () => {
  it('is found from any component below the entry, with the brand values', () => {
    function Deep() {
      const config = AppConfig.of();
      return <p>{`${config.appName} ${config.skinName} ${config.idStore} ${config.idStore2}`}</p>;
    }
    render(
      <AppConfigProvider config={new AppConfig(brand)}>
        <div>
          <Deep />
        </div>
      </AppConfigProvider>,
    );
    // Deep joins the four fields with spaces, so changing a value in the brand changes this text
    // too.
    expect(screen.getByText('Brennik brennik-skin 238 5')).toBeTruthy();
  });

  it('gives the main logo asset', () => {
    expect(AppConfig.getMainLogo()).toBe('assets/app/main_logo.png');
  });
});
