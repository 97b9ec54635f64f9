import { useEffect, useState, type HTMLAttributes } from 'react';
import type { Observable } from 'rxjs';
import type { ValidatedText } from '../../bloc-helpers/validated-text';
import { useTranslations } from '../../translations/translations-scope';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';

export interface VerifyFieldProps {
  readonly labelKey: string;
  readonly type: 'tel' | 'text';
  readonly inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete: string;
  /** The form's checked stream of this field; only its errors are shown. */
  readonly textStream: Observable<ValidatedText>;
  readonly onChanged: (text: string) => void;
  /** What the field holds when it is built: the form's latest text. */
  readonly initialText?: string;
  readonly onSubmit: () => void;
}

/** A field of the verification pages, focused when its page opens, with the form's error under it. */
export function VerifyField({ labelKey, type, inputMode, autoComplete, textStream, onChanged, initialText, onSubmit }: VerifyFieldProps) {
  const t = useTranslations();
  const [text, setText] = useState(initialText ?? '');
  const [errorKey, setErrorKey] = useState<string>();

  useEffect(() => {
    const subscription = textStream.subscribe((event) => setErrorKey(event.error));
    return () => subscription.unsubscribe();
  }, [textStream]);

  return (
    <DecoratedInput
      decoration={{ labelText: t.text(labelKey), errorText: errorKey ? t.text(errorKey) : undefined }}
      type={type}
      inputMode={inputMode}
      autoComplete={autoComplete}
      enterKeyHint="send"
      autoFocus
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        onSubmit();
      }}
    />
  );
}
