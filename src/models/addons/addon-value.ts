/*
 * Holds the text typed for one addon in an immutable object that is replaced when the text
 * changes.
 */
import type { AddonSelectableModel } from '../addon-selectable-model';
import type { AddonRequestMap } from '../addon-request-map';
import { AddonAbstract } from './addon-abstract';

/** A free-text addon (type 16). */
export class AddonValue extends AddonAbstract {
  constructor(
    model: AddonSelectableModel,
    /** The typed text; none until something is typed. */
    readonly value?: string,
  ) {
    super(model);
  }

  static create(model: AddonSelectableModel): AddonValue {
    return new AddonValue(model);
  }

  withText(text: string): AddonValue {
    return text === this.value ? this : new AddonValue(this.model, text);
  }

  asMap(): AddonRequestMap | undefined {
    // A text typed and then deleted leaves "", which counts as no choice, so nothing is sent for
    // it.
    return this.value ? { addonId: this.addonId, value: this.value } : undefined;
  }

  protected get choice(): readonly unknown[] {
    return [this.value];
  }
}
