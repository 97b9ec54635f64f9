import type { ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import './checkout-widgets.css';

export interface CheckoutSectionProps {
  readonly heading?: string;
  /** The main line. */
  readonly text: string;
  readonly subtitle?: string;
  /** Shown bold before the main line. */
  readonly label?: string;
  /** Shown under the section, except in the "pretty" look. */
  readonly extra?: ReactNode;
  readonly onTap?: () => void;
  /** The last section of the form draws no divider under it. */
  readonly isLast?: boolean;
  /** The store's look of the checkout sections: "bordered", "pretty", or the plain look for any other word. */
  readonly look?: string;
  /** Names the section for the page's tests and styles. */
  readonly name?: string;
}

/** One section of the checkout form: what is chosen, and a tap to change it. */
export function CheckoutSectionCommon({ heading, text, subtitle, label, extra, onTap, isLast = false, look, name }: CheckoutSectionProps) {
  if (look === 'pretty') {
    return (
      <div className="mv-checkout-section mv-checkout-section--pretty" data-section={name}>
        <IonItem button={onTap !== undefined} detail={false} lines={isLast ? 'none' : 'full'} onClick={onTap}>
          <IonLabel>
            {heading && <div className="mv-checkout-section__heading mv-text-title-small">{heading}</div>}
            <div className="mv-checkout-section__main">
              {label && <strong className="mv-checkout-section__label">{label}</strong>}
              <span className="mv-checkout-section__text">{text}</span>
            </div>
            {subtitle && <div className="mv-checkout-section__subtitle">{subtitle}</div>}
          </IonLabel>
          {onTap && <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />}
        </IonItem>
      </div>
    );
  }
  const plain = (
    <>
      {heading && <div className="mv-checkout-section__heading mv-text-title-large">{heading}</div>}
      <IonItem button={onTap !== undefined} detail={false} lines="none" onClick={onTap}>
        {label && (
          <strong slot="start" className="mv-checkout-section__label">
            {label}
          </strong>
        )}
        <IonLabel>
          <div className="mv-checkout-section__text">{text}</div>
          {subtitle && <div className="mv-checkout-section__subtitle">{subtitle}</div>}
        </IonLabel>
        {onTap && <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />}
      </IonItem>
      {extra}
    </>
  );
  return (
    <div className={look === 'bordered' ? 'mv-checkout-section mv-checkout-section--bordered' : 'mv-checkout-section'} data-section={name}>
      {plain}
    </div>
  );
}
