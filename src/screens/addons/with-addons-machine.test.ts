/*
 * Checks that the factory receives the very addons machine that is returned, and that closing the
 * pair runs in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { withAddonsMachine } from './with-addons-machine';

describe('withAddonsMachine', () => {
  it('hands the sheet machine its addons machine and closes both, the addons first', async () => {
    const closed: string[] = [];
    let given: AddonsBloc | undefined;
    const sheet = withAddonsMachine((addonsBloc) => {
      given = addonsBloc;
      return { close: () => void closed.push('sheet') };
    });
    expect(given).toBe(sheet.addonsBloc);
    // Bound before the replacement below, so the wrapper still runs the real close. It logs only
    // after that has finished, so the order also proves that the sheet waits for it.
    const closeAddons = sheet.addonsBloc.close.bind(sheet.addonsBloc);
    sheet.addonsBloc.close = async () => {
      await closeAddons();
      closed.push('addons');
    };
    await sheet.close();
    expect(closed).toEqual(['addons', 'sheet']);
  });
});
