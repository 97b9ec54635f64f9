/*
 * Renders the onboarding picture for two asset names and checks where the image gets its source: a
 * carried SVG from a data address, another asset from its path.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OnBoardingIcon } from './on-boarding-icon';

describe('an onboarding page’s picture from the app’s assets', () => {
  // The first pattern ends in the percent-encoded form of "<svg".
  it.each([
    ['a small SVG of the app, carried in the code', 'assets/images/gps-location.svg', /^data:image\/svg\+xml,%3Csvg/],
    ['any other picture, from its address', 'assets/app/main_logo.png', /^\/assets\/app\/main_logo\.png$/],
  ])('shows %s', (_case, icon, src) => {
    const { container } = render(<OnBoardingIcon icon={icon} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(src);
  });
});
