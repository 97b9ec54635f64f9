/*
 * Turns stored addons into a list with a heading and a row of details per entry. A colour choice
 * shows its label, price and dot; other entries show the removal text, their data and their price,
 * as far as these apply. It keeps no state and reports nothing back.
 */
import type { AddonDisplayModel } from '../../models/addon-display-model';
import { useTranslations } from '../../translations/translations-scope';
import { useThemeData } from '../theme/use-theme-data';
import { ColorDot } from './color-dot';
import { useMoney } from './use-money';
import './addons.css';

/** The addons chosen for a stored line (cart, checkout, order, in-store, subscription), read-only. */
export function AddonsDisplayWidget({ addons }: { addons?: readonly AddonDisplayModel[] | null }) {
  const t = useTranslations();
  const money = useMoney();
  const secondary = useThemeData().colorScheme.secondary.toCss();
  // This return stands after the hooks because React needs the same hooks to run on each render,
  // with or without addons.
  if (!addons || addons.length === 0) return null;
  // A price of 0 or less yields false, which React draws as nothing: 2.5 gives "+ $2.50", -0.5
  // gives no text.
  const price = (addon: AddonDisplayModel) =>
    addon.price > 0 && (
      <span className="mv-addon-shown__price" style={{ color: secondary }}>
        + {money(addon.price)}
      </span>
    );
  return (
    <ul className="mv-addons-shown">
      {addons.map((addon, index) => {
        // A colour choice takes the place of the raw data, so 'Red=#C62828' reads "Red". Without a
        // readable colour the label stays and the dot is left out.
        const colorChoice = addon.colorChoice;
        return (
          <li key={index} className="mv-addon-shown">
            <div className="mv-addon-shown__name mv-text-title-small">{addon.getName()}</div>
            {colorChoice ? (
              <div className="mv-addon-shown__row mv-text-body-medium">
                <span>{colorChoice.label}</span>
                {price(addon)}
                {colorChoice.color && <ColorDot color={colorChoice.color} size={20} />}
              </div>
            ) : (
              <div className="mv-addon-shown__row mv-text-body-medium">
                {addon.value === 1 && <span className="mv-addon-shown__removed">{t.text('dont_add')}</span>}
                {addon.data !== undefined && <span>{addon.data}</span>}
                {price(addon)}
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}
