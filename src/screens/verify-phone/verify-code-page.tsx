/*
 * Draws the step where the customer types the code sent to the phone. Typed text goes to the
 * form's own machine, which publishes the code and whether it is valid; the page sends the code on
 * to the verification machine only when it is valid. The link at the bottom sends `ChangePhone` to
 * return to the number.
 */
import { useMemo } from 'react';
import { ChangePhone, CodeSended } from '../../blocs/verify-phone/verify-phone-event';
import type { VerifyPhoneBloc } from '../../blocs/verify-phone/verify-phone-bloc';
import { useTranslations } from '../../translations/translations-scope';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { VerifyField } from './verify-field';

/** The code step: the code sent to the phone, and the way back to the number. */
export function VerifyCodePage({ bloc }: { bloc: VerifyPhoneBloc }) {
  const t = useTranslations();
  const form = bloc.formBloc;
  // Keeps the same two stream references between renders while the form is the same, so the hooks
  // and the field are not handed new ones on every keystroke.
  const streams = useMemo(() => ({ code: form.codeStream, valid: form.codeValid }), [form]);
  // The second argument is the value to start from: a code already typed, such as 1234, counts as
  // valid at first, an empty or missing one does not.
  const valid = useObservable(streams.valid, form.codeValue !== undefined && form.codeValue !== '');
  const send = () => {
    // The field calls `send` directly on submit, past the disabled button, so validity is checked
    // here as well.
    if (valid) bloc.add(new CodeSended(form.codeValue ?? ''));
  };

  // Stops the browser's own form submission, which would reload the page.
  return (
    <form className="verify-phone__form" onSubmit={(event) => event.preventDefault()} data-testid="verify-code-page">
      <VerifyField
        labelKey="code"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        textStream={streams.code}
        onChanged={form.onCodeChanged}
        initialText={form.codeValue}
        onSubmit={send}
      />
      <div className="verify-phone__gap" />
      <NormalButton label="verify_code" onPressed={valid ? send : undefined} />
      <div className="verify-phone__gap" />
      <button type="button" className="verify-phone__change mv-text-body-small" onClick={() => bloc.add(new ChangePhone())}>
        {t.text('change_phone_number')}
      </button>
    </form>
  );
}
