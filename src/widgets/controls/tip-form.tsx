import { useMemo } from 'react';
import { IonButton } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import { fixedDecimal } from '../../utils/fixed-decimal';
import type { Money } from '../../utils/money';
import { useMoney } from '../addons/use-money';
import { customInputDecoration } from '../text-edit/custom-input-decoration';
import { DecoratedInput } from '../text-edit/decorated-input';
import { useSendOnce } from '../page/use-send-once';
import './tip-form.css';

/** `roomy`: large captions, wide gaps and fixed 70 by 70 presets; `compact`: small captions, presets that share the row. */
export type TipFormLook = 'roomy' | 'compact';

export interface TipFormProps {
  /** The amount the shares are taken of. */
  readonly total: Money;
  /** The tip and its share of the total, as the summary row shows them. */
  readonly tip: number | Money;
  readonly percent: number;
  /** The shares offered, in percent. */
  readonly presets: readonly number[];
  /** What the amount field shows. */
  readonly text: string;
  readonly onType: (text: string) => void;
  readonly onPreset: (percent: number) => void;
  /** "OK": taken once, however often it is tapped. */
  readonly onAccept: () => void;
  readonly look: TipFormLook;
}

/**
 * A tip typed as an amount or picked as a share of the total: the row of total, tip and share, the
 * amount field, the presets and "OK". The page works the figures out; the form shows them.
 */
export function TipForm({ total, tip, percent, presets, text, onType, onPreset, onAccept, look }: TipFormProps) {
  const t = useTranslations();
  const money = useMoney();
  // The page closes on "OK": it is taken once, and never again.
  const accepting = useSendOnce();
  const language = t.currentLanguage;
  const numbers = useMemo(
    () => ({
      whole: new Intl.NumberFormat(language, { maximumFractionDigits: 0 }),
      preset: new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
    }),
    [language],
  );
  const hint = t.text('tip');
  const [caption, value] = look === 'roomy' ? ['mv-text-title-large', 'mv-text-headline-small'] : ['mv-text-label-medium', 'mv-text-title-medium'];
  const box = (label: string, shown: string, testId: string) => (
    <div className="mv-tip__box">
      <div className={`mv-tip__caption ${caption}`}>{label}</div>
      <div className={`mv-tip__value ${value}`} data-testid={testId}>
        {shown}
      </div>
    </div>
  );

  return (
    <div className={`mv-tip mv-tip--${look}`}>
      <div className="mv-tip__summary" data-testid="tip-summary">
        {box(t.text('total'), money(total), 'tip-base')}
        {box(t.text('tip'), fixedDecimal(tip, language), 'tip-amount')}
        {box(t.text('percent'), `${numbers.whole.format(percent)}%`, 'tip-percent')}
      </div>
      <DecoratedInput
        decoration={customInputDecoration(hint)}
        aria-label={hint}
        autoFocus
        type="text"
        inputMode="decimal"
        autoComplete="off"
        value={text}
        onChange={(event) => onType(event.target.value)}
      />
      <div className="mv-tip__presets">
        {presets.map((share) => (
          <button key={share} type="button" className="mv-tip__preset ion-activatable" onClick={() => onPreset(share)}>
            {numbers.preset.format(share)}%
          </button>
        ))}
      </div>
      <hr className="mv-tip__divider" />
      <IonButton color="secondary" expand="block" onClick={() => accepting.send(onAccept)}>
        {t.text('ok_btn')}
      </IonButton>
    </div>
  );
}
