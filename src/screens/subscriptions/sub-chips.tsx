/*
 * Draws chips in one of two forms, depending on whether a tap handler is passed: toggle buttons in
 * a group, or read-only items in a list. A tap reports only the chip's position, so the caller's
 * own array must be in the same order as the chips.
 */
import './sub-checkout.css';

export interface SubChip {
  /**
   * Serves as the React key, so it must be unique within one set.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Read only when the chips are buttons; left out, it counts as not chosen.
   */
  readonly chosen?: boolean;
}

/** A centred, wrapping set of chips; with `onTap` they are buttons, the chosen one filled. */
export function SubChips({ chips, onTap, label }: { chips: readonly SubChip[]; onTap?: (index: number) => void; label?: string }) {
  return (
    <div className={onTap ? 'mv-sub-chips mv-sub-chips--centred' : 'mv-sub-chips'} role={onTap ? 'group' : 'list'} aria-label={label}>
      {chips.map((chip, index) =>
        onTap ? (
          <button
            key={chip.key}
            type="button"
            className={chip.chosen ? 'mv-sub-chip mv-sub-chip--chosen' : 'mv-sub-chip'}
            aria-pressed={chip.chosen === true}
            onClick={() => onTap(index)}
          >
            {chip.label}
          </button>
        ) : (
          <span key={chip.key} role="listitem" className="mv-sub-chip mv-sub-chip--read-only">
            {chip.label}
          </span>
        ),
      )}
    </div>
  );
}
