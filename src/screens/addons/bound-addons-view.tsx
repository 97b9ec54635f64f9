import { useBlocState } from '../../bloc-helpers/bloc-react';
import type { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { ChangeAddonText, ChooseAddonOption, TapAddonFlag, TickAddonOption } from '../../blocs/addons/addons-event';
import { AddonsError, AddonsLoaded } from '../../blocs/addons/addons-state';
import { AddonsView } from '../../widgets/addons/addons-view';

export interface BoundAddonsViewProps {
  readonly bloc: AddonsBloc;
  /**
   * Whether addons that could not be read say so. Where the item can go on without them (they
   * travel as an empty list) nothing is shown instead.
   */
  readonly showsFailure?: boolean;
}

/** The editable addons of an `AddonsBloc`: drawn from its state, every change sent to it. */
export function BoundAddonsView({ bloc, showsFailure = true }: BoundAddonsViewProps) {
  const state = useBlocState(bloc);
  return (
    <AddonsView
      addons={state instanceof AddonsLoaded ? state.addons : undefined}
      error={showsFailure && state instanceof AddonsError ? 'addons_unreadable' : undefined}
      onTapFlag={(index, flag) => bloc.add(new TapAddonFlag(index, flag))}
      onTickOption={(index, optionIndex, selected) => bloc.add(new TickAddonOption(index, optionIndex, selected))}
      onChooseOption={(index, raw) => bloc.add(new ChooseAddonOption(index, raw))}
      onChangeText={(index, text) => bloc.add(new ChangeAddonText(index, text))}
    />
  );
}
