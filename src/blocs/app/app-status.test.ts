/*
 * Checks compareVersions over pairs of installed and published versions, and the text form of a
 * status.
 */
import { describe, expect, it } from 'vitest';
import { AppStatus, appStatusText, compareVersions } from './app-status';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.10.0 is ahead of 1.9.0. A missing third number ('1.2') or a
  // non-digit part ('3+4') gives updated, and a fourth part is not looked at.
  it.each([
    ['1.2.3', '2.0.0', AppStatus.needForceUpate],
    ['1.2.3', '1.3.0', AppStatus.needForceUpate],
    ['1.2.3', '1.2.4', AppStatus.canUpdate],
    ['1.2.3', '1.2.3', AppStatus.updated],
    ['1.3.0', '1.2.9', AppStatus.updated],
    ['2.0.0', '1.9.9', AppStatus.updated],
    ['1.10.0', '1.9.0', AppStatus.updated],
    ['1.9.0', '1.10.0', AppStatus.needForceUpate],
    ['1.2', '1.2.1', AppStatus.updated],
    ['1.2.3', '1.2.3.1', AppStatus.updated],
    ['1.2.3+4', '1.2.4', AppStatus.updated],
    ['1.2.3', undefined, AppStatus.updated],
  ])('installed %s, published %s: %s', (installed, published, expected) => {
    expect(compareVersions({ installed, published })).toBe(expected);
  });

  it('counts no answer as up to date, and prints its member name', () => {
    expect(compareVersions(undefined)).toBe(AppStatus.updated);
    expect(appStatusText(AppStatus.canUpdate)).toBe('AppStatus.canUpdate');
  });
});
