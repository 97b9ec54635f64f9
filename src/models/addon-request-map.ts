/**
 * One addon choice as every remote call that takes addons receives it. `value` is the flag bitmask of a
 * flag addon, else the chosen text: option labels joined with "|", the raw option entry, or typed text.
 */
export interface AddonRequestMap {
  readonly addonId: number;
  readonly value: number | string;
}
