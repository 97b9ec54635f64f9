/*
 * Edits a phone number whose two parts live in the form bloc: the select writes the prefix,
 * VerifyField writes the digits, and streams bring both back to drive the rendering. The validity
 * stream gates sending, which joins the parts into one string and adds it to the screen's bloc as
 * a PhoneSended event. Nothing here moves on to the code step; the parent picks the page from the
 * bloc's state.
 */
import { useMemo } from 'react';
import { PhoneSended } from '../../blocs/verify-phone/verify-phone-event';
import type { VerifyPhoneBloc } from '../../blocs/verify-phone/verify-phone-bloc';
import { DEFAULT_PREFIX, MEXICO_PREFIX } from '../../blocs/verify-phone/verify-phone-bloc';
import { useTranslations } from '../../translations/translations-scope';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { VerifyField } from './verify-field';

const PREFIXES = [MEXICO_PREFIX, DEFAULT_PREFIX];

/** The number step: the dialling prefix and the number, and the button that has a code sent to it. */
export function VerifyPhonePage({ bloc }: { bloc: VerifyPhoneBloc }) {
  const t = useTranslations();
  const form = bloc.formBloc;
  // Keeps the same stream objects for as long as the form is the same. VerifyField's effect
  // depends on textStream, so a new object on each render would make it unsubscribe and subscribe
  // again.
  const streams = useMemo(() => ({ countryCode: form.countryCode, phone: form.phoneStream, valid: form.phoneValid }), [form]);
  const countryCode = useObservable(streams.countryCode, form.countryCodeValue);
  // The fallback checks just for a non-empty number, so a page rebuilt with a kept number starts
  // with its button enabled.
  const valid = useObservable(streams.valid, form.phoneValue !== undefined && form.phoneValue !== '');
  // Enter in the field calls this whatever the button's state, so validity is checked here too.
  // Prefix +52 with 5512345678 is sent as +525512345678.
  const send = () => {
    if (valid) bloc.add(new PhoneSended(`${form.countryCodeValue ?? ''}${form.phoneValue ?? ''}`));
  };

  return (
    <form className="verify-phone__form" onSubmit={(event) => event.preventDefault()} data-testid="verify-phone-page">
      <div className="verify-phone__row">
        <select
          className="verify-phone__prefix"
          aria-label={t.text('country_code')}
          value={countryCode ?? ''}
          onChange={(event) => form.onCountryCodeChanged(event.target.value)}
        >
          {countryCode === undefined && <option value="" disabled />}
          {PREFIXES.map((prefix) => (
            <option key={prefix} value={prefix}>
              {prefix}
            </option>
          ))}
        </select>
        <div className="verify-phone__number">
          <VerifyField
            labelKey="phone"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            textStream={streams.phone}
            onChanged={form.onPhoneChanged}
            initialText={form.phoneValue}
            onSubmit={send}
          />
        </div>
      </div>
      <div className="verify-phone__gap" />
      <NormalButton label="verify_phone" onPressed={valid ? send : undefined} />
    </form>
  );
}
