import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../addons/use-money';
import { NetworkSvgPicture } from '../network-svg-picture';

export interface ServeTypeCardProps {
  /** The serve type's picture, name (a translation key), price and information text. */
  readonly picture?: string;
  readonly name?: string;
  readonly price?: number;
  readonly info?: string;
  /** Why it cannot be chosen, in red; none when it can. */
  readonly reasons?: readonly string[];
  readonly pictureHeight?: number;
  /** Only a card that can be chosen reacts to a tap. */
  readonly onTap?: () => void;
}

/** One way to receive the order, as a card to choose it by: picture, name, price ("free" for none) and information. */
export function ServeTypeCard({ picture, name, price, info, reasons = [], pictureHeight = 200, onTap }: ServeTypeCardProps) {
  const t = useTranslations();
  const money = useMoney();
  const label = name === undefined ? '' : t.text(name);
  const content = (
    <>
      <NetworkSvgPicture address={picture} height={pictureHeight} width="100%" fit="contain" />
      <div className="mv-serve-card__name mv-text-headline-small">{label}</div>
      <div className="mv-serve-card__price">
        {t.text('price')}: {price !== undefined && price > 0 ? money(price) : t.text('free')}
      </div>
      {info && <div className="mv-serve-card__info">{info}</div>}
      {reasons.map((reason) => (
        <div key={reason} className="mv-serve-card__reason">
          {reason}
        </div>
      ))}
    </>
  );
  if (!onTap) {
    return (
      <div className="mv-serve-card mv-serve-card--disabled" aria-disabled="true" data-testid="serve-card" data-name={name}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="mv-serve-card ion-activatable" onClick={onTap} data-testid="serve-card" data-name={name}>
      {content}
    </button>
  );
}
