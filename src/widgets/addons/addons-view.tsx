/*
 * Draws a section with a heading for each addon present and picks its controls by the addon's
 * class. No choice is kept here: what is ticked, pressed or typed is read from the addons passed
 * in, and a user's change goes out through the callbacks together with the addon's place in the
 * list. The owner has to answer with updated addons, or the controls keep showing the old choice.
 * Prices pass through one formatter for the user's language.
 */
import { useId } from 'react';
import type { AddonAbstract, AddonsList } from '../../models/addons/addon-abstract';
import { AddonColor } from '../../models/addons/addon-color';
import { AddonColorPrice } from '../../models/addons/addon-color-price';
import { AddonNormal, type AddonFlag } from '../../models/addons/addon-normal';
import { AddonOpts } from '../../models/addons/addon-opts';
import { AddonOptsEx } from '../../models/addons/addon-opts-ex';
import { AddonSelect } from '../../models/addons/addon-select';
import { AddonSelectPrice } from '../../models/addons/addon-select-price';
import { AddonValue } from '../../models/addons/addon-value';
import type { AddonsExAbstract } from '../../models/addons/addons-ex-abstract';
import type { OptAbstract } from '../../models/addons/opt-abstract';
import { OptExColor } from '../../models/addons/opt-ex-color';
import { OptExColorPrice } from '../../models/addons/opt-ex-color-price';
import { OptExPrice } from '../../models/addons/opt-ex-price';
import type { Color } from '../../theme/color';
import { useTranslations } from '../../translations/translations-scope';
import { DecoratedInput } from '../text-edit/decorated-input';
import { ColorDot } from './color-dot';
import { useMoney } from './use-money';
import './addons.css';

/** What a change of a choice reports; `index` is the addon's place in the list. */
export interface AddonsViewActions {
  /**
   * Reports the flag that was tapped, not the resulting state; whether the tap sets or releases it
   * is up to the receiver.
   */
  readonly onTapFlag: (index: number, flag: AddonFlag) => void;
  /**
   * Options are named by their position in the addon's list, and `selected` is the state after the
   * tick.
   */
  readonly onTickOption: (index: number, optionIndex: number, selected: boolean) => void;
  /** A single-choice addon: the raw entry of the option chosen. */
  readonly onChooseOption: (index: number, raw: string) => void;
  /** A free-text addon: the whole text after every edit. */
  readonly onChangeText: (index: number, text: string) => void;
}

export interface AddonsViewProps extends AddonsViewActions {
  /** The addons with what is chosen so far, in order; an absent entry draws nothing. */
  readonly addons?: AddonsList;
  /** A failure text (or its translation key), shown instead of the addons. */
  readonly error?: string;
}

type Money = (amount: number) => string;

/**
 * A flag without a key has no translation and is labelled "Extra" in every language.
 */
const FLAG_LABEL_KEYS: Readonly<Record<AddonFlag, string | undefined>> = { dontadd: 'dont_add', add: 'add', extra: undefined };

/** The editable addons of an item: flag buttons, check boxes, radio rows, drop-downs and free text. */
export function AddonsView({ addons, error, ...actions }: AddonsViewProps) {
  // Both hooks run before the early returns, because React needs the same hooks in the same order
  // on each render.
  const t = useTranslations();
  const money = useMoney();
  // The check is against undefined, so even an empty string hides the addons. It also comes before
  // the check for an empty list, so a failure shows when there are no addons.
  if (error !== undefined) return <div className="mv-addons__error mv-text-body-large">{t.text(error)}</div>;
  if (!addons || addons.length === 0) return null;
  // The section key joins place and addon id. While both stay the same, React keeps the section's
  // elements across updates, so a text field is not rebuilt when another addon changes. Absent
  // entries draw nothing but still count, so the reported index fits the list passed in.
  return (
    <div className="mv-addons">
      <h2 className="mv-addons__title mv-text-title-large">{t.text('addons')}</h2>
      {addons.map((addon, index) =>
        addon ? (
          <section key={`${index}:${addon.addonId}`} className="mv-addon">
            <div className="mv-addon__heading mv-text-body-large">{addon.title}:</div>
            <AddonControls addon={addon} index={index} actions={actions} money={money} />
          </section>
        ) : null,
      )}
    </div>
  );
}

/**
 * Maps an addon's class to its controls. Nothing is remembered between renders, and `index` is
 * handed back unchanged with each action.
 */
function AddonControls({ addon, index, actions, money }: { addon: AddonAbstract; index: number; actions: AddonsViewActions; money: Money }) {
  const t = useTranslations();
  if (addon instanceof AddonNormal) {
    return (
      <div className="mv-addon__flags">
        {addon.model.price !== 0 && <span className="mv-addon__badge">{priceBadge(addon.model.price, money)}</span>}
        {addon.offeredFlags.map((flag) => {
          // The pressed look and aria-pressed both follow the addon's own state. "Don't add" gets
          // the removed style when chosen, the other flags the added style.
          const chosen = addon.has(flag);
          const key = FLAG_LABEL_KEYS[flag];
          return (
            <button
              key={flag}
              type="button"
              className={`mv-addon-flag${chosen ? ` mv-addon-flag--${flag === 'dontadd' ? 'removed' : 'added'}` : ''}`}
              aria-pressed={chosen}
              onClick={() => actions.onTapFlag(index, flag)}
            >
              {key ? t.text(key) : 'Extra'}
            </button>
          );
        })}
      </div>
    );
  }
  // Several options can be ticked at once, so a tick reports position and new state instead of a
  // raw entry. No price is drawn for this kind.
  if (addon instanceof AddonOpts) {
    return (
      <div className="mv-addon__rows">
        {addon.options.map((option, optionIndex) => (
          <label key={optionIndex} className="mv-addon-row">
            <input type="checkbox" checked={option.selected} onChange={(event) => actions.onTickOption(index, optionIndex, event.target.checked)} />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
    );
  }
  // Both drop-down kinds share this branch and differ just in whether a price follows the label,
  // as in "Large (+$2.50)".
  if (addon instanceof AddonSelect || addon instanceof AddonSelectPrice) {
    const priced = addon instanceof AddonSelectPrice;
    // While nothing is chosen, the value '' needs an entry to match, or the browser could show the
    // first option as if it were chosen. The placeholder is disabled and hidden, so the user can't
    // pick it, and it goes away once there is a value.
    return (
      <select
        className="mv-addon-select"
        aria-label={addon.title}
        value={addon.value ?? ''}
        onChange={(event) => actions.onChooseOption(index, event.target.value)}
      >
        {addon.value === undefined && <option value="" disabled hidden />}
        {addon.options.map((option, optionIndex) => (
          <option key={optionIndex} value={option.raw}>
            {option.label}
            {priced && priceBadge(priceOf(option), money)}
          </option>
        ))}
      </select>
    );
  }
  if (addon instanceof AddonOptsEx || addon instanceof AddonColor || addon instanceof AddonColorPrice) {
    return <RadioRows addon={addon} index={index} actions={actions} money={money} />;
  }
  // The field is controlled: it shows the addon's text, with '' standing in for undefined so that
  // the input stays controlled from the start.
  if (addon instanceof AddonValue) {
    return (
      <div className="mv-addon__text">
        <DecoratedInput
          decoration={{}}
          type="text"
          aria-label={addon.title}
          value={addon.value ?? ''}
          onChange={(event) => actions.onChangeText(index, event.target.value)}
        />
        {addon.model.price !== 0 && <span className="mv-addon__badge">{priceBadge(addon.model.price, money)}</span>}
      </div>
    );
  }
  // An addon of another class keeps its heading but gets no controls.
  return null;
}

/** One radio row per option; colour kinds add the option's colour, priced kinds its price. */
function RadioRows({ addon, index, actions, money }: { addon: AddonsExAbstract; index: number; actions: AddonsViewActions; money: Money }) {
  // Radio inputs with the same name exclude one another, so each addon needs a name of its own; a
  // shared one would let a choice in one addon clear that of another.
  const group = useId();
  // Plain colour addons never show prices, whatever their model holds.
  const priced = !(addon instanceof AddonColor);
  return (
    <div className="mv-addon__rows" role="radiogroup" aria-label={addon.title}>
      {addon.options.map((option, optionIndex) => {
        // An option may lack a colour even in a colour addon; its row then has text alone.
        const color = colorOf(option);
        return (
          <label key={optionIndex} className="mv-addon-row">
            <input type="radio" name={group} checked={option.raw === addon.value} onChange={() => actions.onChooseOption(index, option.raw)} />
            <span>
              {option.label}
              {priced && priceBadge(priceOf(option), money)}
            </span>
            {color && <ColorDot color={color} size={30} glow />}
          </label>
        );
      })}
    </div>
  );
}

/** " (+$2.50)" after a priced text; a negative price carries its own minus; nothing for 0. */
function priceBadge(price: number, money: Money): string {
  if (price === 0) return '';
  // The leading space belongs to the badge because it is appended straight to a label. 2.5 gives "
  // (+$2.50)" and -1 gives " (-$1.00)".
  return ` (${price > 0 ? '+' : ''}${money(price)})`;
}

/**
 * Options of a class without a price count as 0, which priceBadge turns into an empty text.
 */
function priceOf(option: OptAbstract): number {
  return option instanceof OptExPrice || option instanceof OptExColorPrice ? option.price : 0;
}

/**
 * The counterpart for colours: undefined means that no dot is drawn.
 */
function colorOf(option: OptAbstract): Color | undefined {
  return option instanceof OptExColor || option instanceof OptExColorPrice ? option.color : undefined;
}
