import type { SlotModel } from '../../models/slot-model';

export interface SlotDay {
  readonly label: string;
  readonly slots: readonly SlotModel[];
}

/**
 * The slots of a few days side by side, a column each under its day; a button per slot shows the
 * time `timeOf` gives. Days without slots take no column.
 */
export function SlotColumns({ days, timeOf, onSelect }: { days: readonly SlotDay[]; timeOf: (slot: SlotModel) => string | undefined; onSelect: (slot: SlotModel) => void }) {
  const shown = days.filter((day) => day.slots.length > 0);
  return (
    <div className="mv-slot-columns">
      {shown.map((day, index) => (
        <section key={day.label} className={index < shown.length - 1 ? 'mv-slot-column mv-slot-column--divided' : 'mv-slot-column'} aria-label={day.label}>
          <h2 className="mv-slot-column__day mv-text-title-small">{day.label}</h2>
          <ul className="mv-slot-column__slots">
            {day.slots.map((slot, position) => (
              <li key={slot.slot?.date.getTime() ?? `slot-${position}`}>
                <button type="button" className="mv-slot-column__slot ion-activatable" onClick={() => onSelect(slot)}>
                  {timeOf(slot) ?? 'N/A'}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
