import { useEffect, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { ValidatedText } from '../../bloc-helpers/validated-text';
import { useTranslations } from '../../translations/translations-scope';
import { DecoratedInput } from './decorated-input';

export interface NormalTextFieldProps {
  /** Called with the whole text after every change. */
  readonly onChanged: (text: string) => void;
  readonly prefixIcon?: string;
  readonly hintKey: string;
  readonly labelKey: string;
  /** Passwords: every character is shown as a dot. */
  readonly hideText?: boolean;
  /** The form's validated stream for this field; only its errors are shown. */
  readonly textStream: Observable<ValidatedText>;
  /** The field to move to when this one is submitted. */
  readonly nextFocus?: RefObject<HTMLInputElement | null>;
  readonly focus?: RefObject<HTMLInputElement | null>;
  readonly keyboardType?: 'text';
  /** Put into the field once, when it is first shown. */
  readonly initialText?: string | null;
}

/** The labelled field of the account forms: sends every change to the form and shows the form's error under it. */
export function NormalTextField({ onChanged, prefixIcon, hintKey, labelKey, hideText = false, textStream, nextFocus, focus, keyboardType = 'text', initialText }: NormalTextFieldProps) {
  const t = useTranslations();
  const [text, setText] = useState(() => initialText ?? '');
  const [errorKey, setErrorKey] = useState<{ stream: Observable<ValidatedText>; key?: string }>({ stream: textStream });

  useEffect(() => {
    const subscription = textStream.subscribe((event) => setErrorKey({ stream: textStream, key: event.error }));
    return () => subscription.unsubscribe();
  }, [textStream]);

  const error = errorKey.stream === textStream && errorKey.key ? t.text(errorKey.key) : undefined;
  return (
    <div style={{ marginInline: 16 }}>
      <DecoratedInput
        decoration={{ labelText: t.text(labelKey), hintText: t.text(hintKey), errorText: error, errorMaxLines: 2, prefixIcon }}
        inputRef={focus}
        type={hideText ? 'password' : 'text'}
        inputMode={keyboardType}
        enterKeyHint={nextFocus ? 'next' : undefined}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !nextFocus) return;
          event.preventDefault();
          nextFocus.current?.focus();
        }}
      />
    </div>
  );
}
