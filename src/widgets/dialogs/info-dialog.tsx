/*
 * Lays out the information dialog inside `DialogFrame`, which brings the modal role and the focus.
 * It keeps no state and closes nothing itself: a tap on the bar calls `onOk`, and the opener
 * decides what follows.
 */
import type { ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import { DialogFrame } from './dialog-frame';

/** The information dialog's box: translated title, body and, on request, the "Ok" bar. */
export function InfoDialog({ titleKey, body, showOkButton, onOk }: { titleKey: string; body: ReactNode; showOkButton: boolean; onOk: () => void }) {
  const t = useTranslations();
  // Both the visible heading and the name under which the dialog is announced.
  const title = t.text(titleKey);
  return (
    <DialogFrame className="mv-info-dialog" label={title}>
      <div className="mv-text-title-large mv-info-dialog__title">
        <span className="mv-two-lines">{title}</span>
      </div>
      <div className="mv-info-dialog__body">{body}</div>
      {showOkButton && (
        <button type="button" className="mv-info-dialog__ok ion-activatable" onClick={onOk}>
          Ok
          <IonRippleEffect />
        </button>
      )}
    </DialogFrame>
  );
}
