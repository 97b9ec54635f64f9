/*
 * Draws a labelled input that keeps its own text, reports each change to the caller and shows the
 * error the caller's stream sends back. The stream's text is never written into the input, so the
 * field starts empty whatever the stream holds.
 */
import { useEffect, useId, useState, type RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import type { Observable } from 'rxjs';
import type { ValidatedText } from '../../../bloc-helpers/validated-text';
import { useTranslations } from '../../../translations/translations-scope';

export interface NormalTextFieldProps {
  readonly onChanged: (text: string) => void;
  readonly prefixIcon?: string;
  readonly hintKey: string;
  readonly labelKey: string;
  readonly hideText?: boolean;
  /**
   * Should stay the same object between renders, since a new one makes the field unsubscribe and
   * subscribe again.
   */
  readonly textStream: Observable<ValidatedText>;
  /**
   * Without it, Enter keeps its normal effect and no "next" hint is given to the keyboard.
   */
  readonly nextFocus?: RefObject<HTMLInputElement | null>;
  readonly focus?: RefObject<HTMLInputElement | null>;
}

/** Until the shared text field arrives: a labelled field that shows the form's error under it. */
export function NormalTextField({ onChanged, prefixIcon, hintKey, labelKey, hideText = false, textStream, nextFocus, focus }: NormalTextFieldProps) {
  const t = useTranslations();
  const id = useId();
  const [text, setText] = useState('');
  const [errorKey, setErrorKey] = useState<string | undefined>(undefined);
  useEffect(() => {
    // An event without an error clears the message shown before.
    const subscription = textStream.subscribe((event) => setErrorKey(event.error));
    return () => subscription.unsubscribe();
  }, [textStream]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ fontSize: 13, color: '#616161' }}>
        {prefixIcon && <IonIcon icon={prefixIcon} aria-hidden="true" style={{ verticalAlign: 'middle', marginInlineEnd: 6 }} />}
        {t.text(labelKey)}
      </label>
      <input
        id={id}
        ref={focus}
        type={hideText ? 'password' : 'text'}
        placeholder={t.text(hintKey)}
        enterKeyHint={nextFocus ? 'next' : undefined}
        aria-invalid={errorKey ? true : undefined}
        value={text}
        style={{ padding: '12px', borderRadius: 12, border: `1px solid ${errorKey ? '#b3261e' : '#9e9e9e'}`, font: 'inherit' }}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          // With a next field, Enter's default action is cancelled before the focus moves; if that
          // field is not mounted, nothing takes the focus.
          if (event.key !== 'Enter' || !nextFocus) return;
          event.preventDefault();
          nextFocus.current?.focus();
        }}
      />
      {errorKey && <div style={{ color: '#b3261e', fontSize: 13 }}>{t.text(errorKey)}</div>}
    </div>
  );
}
