import type { Closable } from '../../bloc-helpers/bloc-react';
import { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { closeInOrder } from '../close-in-order';

/** A sheet's state machine with the addons machine it reads; closing closes both, the addons first. */
export function withAddonsMachine<B extends Closable>(create: (addonsBloc: AddonsBloc) => B) {
  const addonsBloc = new AddonsBloc();
  const bloc = create(addonsBloc);
  return { addonsBloc, bloc, close: closeInOrder(addonsBloc, bloc) };
}
