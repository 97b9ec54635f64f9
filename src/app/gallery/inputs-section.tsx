/*
 * Shows a name, a password and a coupon field, each with its own way of validating. The first two
 * publish validated text through subjects that the fields read back, while the coupon is plain
 * React state with its error worked out on each render.
 */
import { useMemo, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { lockClosed, person } from 'ionicons/icons';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { customInputDecoration } from '../../widgets/text-edit/custom-input-decoration';
import { DecoratedInput } from '../../widgets/text-edit/decorated-input';
import { NormalTextField } from '../../widgets/text-edit/normal-text-field';

/** The form fields, with the no-empty rule applied as a form would. */
export function InputsSection() {
  // Starts invalid because the field starts empty. On a change, text of spaces alone is invalid,
  // while " Ann " passes and is stored with its spaces, since trim serves only the test. The memo
  // keeps one subject for the component's life.
  const name = useMemo(() => new BehaviorSubject<ValidatedText>(invalidText('enter_valid_value')), []);
  const password = useMemo(() => new BehaviorSubject<ValidatedText>(validText(undefined)), []);
  // Shared by both text fields: nextFocus of the name and focus of the password.
  const passwordField = useRef<HTMLInputElement>(null);
  // Only the exact text "BAD" brings up the error; "bad" does not.
  const [coupon, setCoupon] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '12px 0' }}>
      <NormalTextField
        labelKey="Name"
        hintKey="Your first name"
        prefixIcon={person}
        textStream={name}
        nextFocus={passwordField}
        onChanged={(text) => name.next(text.trim() ? validText(text) : invalidText('enter_valid_value'))}
      />
      <NormalTextField labelKey="Password" hintKey="At least 6 characters" prefixIcon={lockClosed} hideText focus={passwordField} textStream={password} initialText="secret" onChanged={(text) => password.next(validText(text))} />
      <div style={{ marginInline: 16 }}>
        <DecoratedInput decoration={customInputDecoration('Coupon code', { error: coupon === 'BAD' ? 'not_valid_coupon' : undefined })} value={coupon} onChange={(event) => setCoupon(event.target.value)} />
      </div>
    </div>
  );
}
