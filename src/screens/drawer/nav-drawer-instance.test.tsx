/*
 * Mounts the drawer twice with location services from two separate shells, then checks which
 * custom name reaches the location page opened from the second one.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../routing/app-navigator';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs } from '../../../test/shell-blocs';
import { NavDrawer } from './nav-drawer';

describe('NavDrawer, made once for the app', () => {
  it('keeps the location service it was first given, whatever a later drawer is given', async () => {
    const shell = shellBlocs();
    const { services } = fakeAppServices();
    // Stands in for opening the page; the recorded element's props carry the args compared at the
    // end.
    const push = vi.spyOn(appNavigator, 'push').mockReturnValue(1);
    const given = { blocs: shell.blocs, services, repository: shell.userRepository };
    const first = shell.locationService;
    first.customName = 'Chosen at start';
    const view = await renderScreen(<NavDrawer locationService={first} />, given);
    // Unmounted before the second render, so the lookup by role finds a single "My location"
    // button.
    view.unmount();

    const second = shellBlocs().locationService;
    second.customName = 'Given later';
    await renderScreen(<NavDrawer locationService={second} />, given);
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    // A partial match: the other args of the page do not matter here.
    expect((push.mock.calls[0][0] as ReactElement<{ args: object }>).props.args).toMatchObject({ customName: 'Chosen at start' });
    shell.storesHandler.close();
  });
});
