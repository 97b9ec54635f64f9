import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs } from '../../../test/shell-blocs';
import { NavDrawer } from './nav-drawer';

describe('NavDrawer, made once for the app', () => {
  it('keeps the location service it was first given, whatever a later drawer is given', async () => {
    const shell = shellBlocs();
    const { services } = fakeAppServices(shell.userRepository);
    const first = shell.locationService;
    first.customName = 'Chosen at start';
    const view = await renderScreen(<NavDrawer locationService={first} />, { blocs: shell.blocs, services });
    view.unmount();

    const second = shellBlocs().locationService;
    second.customName = 'Given later';
    await renderScreen(<NavDrawer locationService={second} />, { blocs: shell.blocs, services });
    fireEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect((await screen.findByRole('dialog', { name: 'My location' })).textContent).toContain('Chosen at start');
    shell.storesHandler.close();
  });
});
