/*
 * Checks that uniLinkHasInstore accepts the in-store scheme in either letter case and is false for
 * a web link or no link.
 */
import { describe, expect, it } from 'vitest';
import { UserAuthenticated } from './auth-state';

describe('UserAuthenticated.uniLinkHasInstore', () => {
  it.each([
    ['an in-store link', 'mvLink://238/T4', true],
    ['one as browsers and Android hand it over', 'mvlink://238/T4', true],
    ['another link', 'https://brennik.test/promo', false],
    ['no link', undefined, false],
  ])('%s', (_case, uniLink, inStore) => {
    expect(new UserAuthenticated({ uniLink }).uniLinkHasInstore).toBe(inStore);
  });
});
