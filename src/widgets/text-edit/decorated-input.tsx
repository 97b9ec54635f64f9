/*
 * Draws a text input whose look comes from a decoration and whose behaviour comes from ordinary
 * input props. Focus is kept here as state, while the text stays with the caller and arrives as
 * `value`. Both decide whether the label floats, and that in turn decides the hint and the label
 * copy in the outline's legend.
 */
import { useId, useState, type InputHTMLAttributes, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import type { InputDecoration } from './input-decoration';
import './decorated-input.css';

/**
 * `placeholder` and `className` are barred because the component sets both itself, after spreading
 * the caller's props.
 */
type NativeInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder' | 'className'>;

/**
 * A one-line text field in an outlined frame with corners of radius 12: thin while at rest, thick
 * while focused; the label rests inside the frame and floats onto it once the field is focused or
 * holds text.
 */
export function DecoratedInput({ decoration, inputRef, ...input }: NativeInputProps & { decoration: InputDecoration; inputRef?: Ref<HTMLInputElement> }) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Looks only at `value`, so a field given `defaultValue` counts as empty here. A value of 0
  // becomes '0' and counts as filled.
  const filled = String(input.value ?? '') !== '';
  const { labelText, hintText, errorText, fillColor, prefixIcon, errorMaxLines = 2 } = decoration;
  // Without a label it is true from the start, so the hint shows at once; with one, the hint waits
  // for focus and does not overlap the resting label.
  const floating = !labelText || focused || filled;
  const classes = [
    'mv-input',
    focused && 'mv-input--focused',
    floating && 'mv-input--floating',
    errorText && 'mv-input--error',
    labelText && 'mv-input--labelled',
    input.disabled && 'mv-input--disabled',
    prefixIcon && 'mv-input--prefixed',
  ].filter(Boolean);
  // The generated id ties label, input and error text together. It follows the spread, so an `id`
  // from the caller is overridden.
  return (
    <div className="mv-input-container">
      <div className={classes.join(' ')} style={{ background: fillColor }}>
        {prefixIcon && <IonIcon icon={prefixIcon} className="mv-input__prefix" aria-hidden="true" />}
        {labelText && (
          <label className="mv-input__label" htmlFor={id}>
            {labelText}
          </label>
        )}
        <div className="mv-input__field">
          <input
            {...input}
            id={id}
            ref={inputRef}
            className="mv-input__native"
            placeholder={floating ? hintText : undefined}
            aria-invalid={errorText ? true : undefined}
            aria-describedby={errorText ? `${id}-error` : undefined}
            onFocus={(event) => {
              // This handler replaces the one in the spread props, so the caller's own must be
              // called by hand.
              setFocused(true);
              input.onFocus?.(event);
            }}
            onBlur={(event) => {
              setFocused(false);
              input.onBlur?.(event);
            }}
          />
        </div>
        <fieldset className="mv-input__outline" aria-hidden="true">
          <legend>{labelText && floating ? <span>{labelText}</span> : null}</legend>
        </fieldset>
      </div>
      {errorText && (
        <div id={`${id}-error`} className="mv-text-body-medium mv-input__error" style={{ WebkitLineClamp: errorMaxLines, lineClamp: errorMaxLines }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
