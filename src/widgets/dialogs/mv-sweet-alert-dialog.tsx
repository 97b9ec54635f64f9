/*
 * Draws the alert box and maps each style to its icon and colour. The box has no state: the button
 * calls `onOk`, and the opener closes the dialog there.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircleOutline, informationCircle } from 'ionicons/icons';
import { bounceOut, cssLinearEasing } from '../animations/curves';
import { DialogFrame } from './dialog-frame';

/**
 * The string values also reach the page as the icon's `data-style`, by which the tests tell the
 * icons apart.
 */
export enum MvSweetAlertStyle {
  success = 'success',
  error = 'error',
  info = 'info',
}

/**
 * The `Record` type demands an entry for every style, so a new style without an icon does not
 * compile.
 */
const icons: Readonly<Record<MvSweetAlertStyle, { icon: string; color: string }>> = {
  [MvSweetAlertStyle.success]: { icon: checkmarkCircle, color: '#4caf50' },
  [MvSweetAlertStyle.error]: { icon: closeCircleOutline, color: '#f44336' },
  [MvSweetAlertStyle.info]: { icon: informationCircle, color: '#2196f3' },
};

/**
 * Worked out once when the module loads and shared by all alerts. It is set inline as the timing
 * function of the box's animation.
 */
const bounceOutEasing = cssLinearEasing(bounceOut);

/** The alert's box: it grows from nothing and bounces into its full size in 300 ms. */
export function MvSweetAlertDialog({ title, subtitle, style, onOk }: { title: string; subtitle: string; style: MvSweetAlertStyle; onOk: () => void }) {
  const { icon, color } = icons[style];
  return (
    <DialogFrame className="mv-sweet-alert" label={title} style={{ animationTimingFunction: bounceOutEasing }}>
      <IonIcon icon={icon} style={{ fontSize: 70, color }} data-style={style} aria-hidden="true" />
      <div className="mv-text-title-large mv-sweet-alert__title">{title}</div>
      <div className="mv-text-title-medium mv-sweet-alert__subtitle">{subtitle}</div>
      <IonButton className="mv-raised-button" onClick={onOk}>
        OK
      </IonButton>
    </DialogFrame>
  );
}
