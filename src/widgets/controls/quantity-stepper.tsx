import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add, addCircleOutline, remove, removeCircleOutline } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './quantity-stepper.css';

/**
 * Where the stepper stands, which sets how it is drawn:
 * - `sheet`: large round buttons around a wide field, centred (the add-to-cart sheet);
 * - `row`: buttons in the secondary colour around a narrow field, at the end of a labelled row;
 * - `badge`: two small circled buttons, the quantity shown elsewhere (on a cart line's picture);
 * - `card`: plain buttons around what the caller puts between them.
 */
export type StepperLook = 'sheet' | 'row' | 'badge' | 'card';

export interface QuantityStepperProps {
  readonly quantity: number;
  /** The quantity asked for by a step or by typing: a whole number, never below 1. */
  readonly onChange: (quantity: number) => void;
  readonly look: StepperLook;
  /** A field between the buttons in which the quantity can be typed. */
  readonly field?: boolean;
  readonly disabled?: boolean;
  /** Shown between the buttons when there is no field. */
  readonly children?: ReactNode;
}

const ICONS: Record<StepperLook, { less: ReactNode; more: ReactNode }> = {
  sheet: { less: <IonIcon icon={remove} aria-hidden="true" />, more: <IonIcon icon={add} aria-hidden="true" /> },
  row: { less: '−', more: '+' },
  badge: { less: <IonIcon icon={removeCircleOutline} aria-hidden="true" />, more: <IonIcon icon={addCircleOutline} aria-hidden="true" /> },
  card: { less: <IonIcon icon={remove} aria-hidden="true" />, more: <IonIcon icon={add} aria-hidden="true" /> },
};

/** Minus, the quantity and plus. Minus at 1 does nothing; a typed text gives only its digits. */
export function QuantityStepper({ quantity, onChange, look, field = false, disabled = false, children }: QuantityStepperProps) {
  const t = useTranslations();
  // The field's text while it is being edited; it shows the quantity again after a step or on blur.
  const [typed, setTyped] = useState<string>();
  const icons = ICONS[look];
  const step = (next: number) => {
    setTyped(undefined);
    if (next >= 1) onChange(next);
  };
  const type = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setTyped(digits);
    if (digits !== '' && Number(digits) >= 1) onChange(Number(digits));
  };
  const button = `mv-stepper__step${look === 'card' ? ' ion-activatable' : ''}`;

  return (
    <div className={`mv-stepper mv-stepper--${look}`}>
      <button type="button" className={button} aria-label={t.text('one_less')} disabled={disabled} onClick={() => step(quantity - 1)}>
        {icons.less}
      </button>
      {field ? (
        <input
          className={`mv-stepper__field ${look === 'sheet' ? 'mv-text-title-large' : 'mv-text-title-medium'}`}
          type="text"
          aria-label={t.text('quantity')}
          inputMode="numeric"
          autoComplete="off"
          disabled={disabled}
          value={typed ?? String(quantity)}
          onChange={(event) => type(event.target.value)}
          onBlur={() => setTyped(undefined)}
        />
      ) : (
        children
      )}
      <button type="button" className={button} aria-label={t.text('one_more')} disabled={disabled} onClick={() => step(quantity + 1)}>
        {icons.more}
      </button>
    </div>
  );
}
