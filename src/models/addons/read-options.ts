import { FormatError } from '../../utils/format-error';
import type { AddonSelectableModel } from '../addon-selectable-model';

/** One option per "|"-separated entry, untrimmed and in order; a failing entry fails the whole addon. */
export function readOptions<O>(model: AddonSelectableModel, read: (entry: string) => O): O[] {
  if (model.options === undefined) throw new FormatError(`Addon ${JSON.stringify(model.name)} has no options`);
  return model.options.split('|').map(read);
}
