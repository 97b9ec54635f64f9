/*
 * Draws one product option as a group of buttons, as colour discs when each value has matching
 * colour data and as text chips otherwise. It keeps no state: a click hands the value to
 * `onChoose`, and the frame moves only once the owner passes a new `chosen`.
 */
import type { ProdOptionModel } from '../../models/prod-option-model';
import { discColor } from './disc-color';
import './catalogue.css';

const COLOR_OPTION = 'OPTION_COLOR';

/** One option of the product page: its name, then a chip per value, the chosen one framed. */
export function OptionChooser({ option, chosen, onChoose }: { option: ProdOptionModel; chosen: string | undefined; onChoose: (value: string) => void }) {
  const values = option.values ?? [];
  // Discs need exactly one data entry per value, because `colors[index]` is read at the value's
  // own index. With 3 values and 2 entries, all three fall back to text chips.
  const colors = option.optionType === COLOR_OPTION && option.valuesData?.length === values.length ? option.valuesData : undefined;
  return (
    <div className="mv-option">
      <div className="mv-option__name mv-text-label-large">{option.name ?? ''}:</div>
      <div className="mv-option__values" role="group" aria-label={option.name}>
        {values.map((value, index) => {
          // Matched by text, so two equal values would both be framed; the index in the keys keeps
          // such twins apart.
          const framed = value === chosen;
          if (colors) {
            const css = discColor(colors[index]).toCss();
            return (
              <button
                key={`${index}-${value}`}
                type="button"
                className={`mv-option__disc-frame ${framed ? 'mv-chip--chosen' : ''}`}
                aria-label={value}
                aria-pressed={framed}
                title={value}
                onClick={() => onChoose(value)}
              >
                <span className="mv-option__disc" data-testid="color-disc" style={{ background: css, boxShadow: `0 1px 4px 0 ${css}` }} />
              </button>
            );
          }
          return (
            <button key={`${index}-${value}`} type="button" className={`mv-chip ${framed ? 'mv-chip--chosen' : ''}`} aria-pressed={framed} onClick={() => onChoose(value)}>
              {value}
            </button>
          );
        })}
      </div>
    </div>
  );
}
