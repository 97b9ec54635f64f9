import { OptAbstract } from './opt-abstract';

/** A plain option: shown and sent as written; ticked or not where several may be chosen. */
export class OptNormal extends OptAbstract {
  constructor(
    raw: string,
    readonly selected = false,
  ) {
    super(raw, raw);
  }

  withSelected(selected: boolean): OptNormal {
    return selected === this.selected ? this : new OptNormal(this.raw, selected);
  }

  override get props(): readonly unknown[] {
    return [this.raw, this.selected];
  }
}
