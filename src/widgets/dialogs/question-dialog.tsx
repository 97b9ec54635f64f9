/*
 * Draws a question with two answers inside `DialogFrame`, which brings the modal role and the
 * focus. It neither closes itself nor keeps the choice: each button passes its boolean to
 * `onAnswer`, which `showQuestionDialog` ties to the dialog's `close`, so one tap both answers and
 * closes.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chatbubbles } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import { DialogFrame } from './dialog-frame';

/** The yes/no question's box: the question over its body, and the answer bar split in two halves. */
export function QuestionDialog({ questionKey, body, onAnswer }: { questionKey: string; body: ReactNode; onAnswer: (yes: boolean) => void }) {
  const t = useTranslations();
  // Used twice, as the heading and as the dialog's accessible name, so a screen reader announces
  // the question when the frame takes the focus.
  const question = t.text(questionKey);
  return (
    <DialogFrame className="mv-question-dialog" label={question}>
      <div className="mv-question-dialog__header">
        <IonIcon icon={chatbubbles} aria-hidden="true" className="mv-question-dialog__icon" />
        <div className="mv-text-headline-small mv-question-dialog__question">{question}</div>
      </div>
      <div className="mv-question-dialog__body">{body}</div>
      <div className="mv-question-dialog__answers">
        <button type="button" className="ion-activatable" onClick={() => onAnswer(true)}>
          {t.text('yes')}
          <IonRippleEffect />
        </button>
        <button type="button" className="ion-activatable" onClick={() => onAnswer(false)}>
          No
          <IonRippleEffect />
        </button>
      </div>
    </DialogFrame>
  );
}
