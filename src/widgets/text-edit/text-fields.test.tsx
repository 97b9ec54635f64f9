/*
 * Renders the text field and the lower-level decorated input in a DOM and checks what a user would
 * notice: translated labels and errors, typed text, placeholder, input type and focus. Validation
 * results go in through an rxjs Subject, so each test decides when the field hears of an error,
 * and typed text comes back out through `onChanged`. Whether an error is visible is read from the
 * document itself, not from component state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Subject } from 'rxjs';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { renderWidget } from '../../../test/widget-harness';
import { customInputDecoration } from './custom-input-decoration';
import { DecoratedInput } from './decorated-input';
import { NormalTextField } from './normal-text-field';

/**
 * Null means that no error element is rendered at all; an element left in place without text would
 * give an empty string and fail the `toBeNull` checks.
 */
const errorText = () => document.querySelector('.mv-input__error')?.textContent ?? null;

describe('NormalTextField', () => {
  it('shows the translated error of the stream until the next valid value', async () => {
    const stream = new Subject<ValidatedText>();
    await renderWidget(<NormalTextField onChanged={() => {}} hintKey="loading" labelKey="try_again" textStream={stream} />, { language: 'es' });
    expect(screen.getByLabelText('Intentar de nuevo')).toBeTruthy();
    // A Subject does not replay, so the value has to be sent after rendering, once the field
    // listens. `act` lets React apply the update before the next line reads the DOM.
    act(() => stream.next(invalidText('try_again')));
    expect(errorText()).toBe('Intentar de nuevo');
    expect(document.querySelector('.mv-input--error')).not.toBeNull();
    act(() => stream.next(validText('abc')));
    expect(errorText()).toBeNull();
  });

  it('starts with a given initial text once, and sends the whole text after every change', async () => {
    const onChanged = vi.fn();
    const view = await renderWidget(<NormalTextField onChanged={onChanged} hintKey="h" labelKey="l" textStream={new Subject()} initialText="Ana" />);
    const input = screen.getByLabelText('l') as HTMLInputElement;
    expect(input.value).toBe('Ana');
    fireEvent.change(input, { target: { value: 'Ana María' } });
    expect(onChanged).toHaveBeenLastCalledWith('Ana María');
    // Stands for a parent that renders again with another initial text and a new stream: what the
    // user typed must survive both.
    view.rerender(<NormalTextField onChanged={onChanged} hintKey="h" labelKey="l" textStream={new Subject()} initialText="Other" />);
    expect(input.value).toBe('Ana María');
  });

  it('with an empty initial text stays empty and shows the hint once focused', async () => {
    await renderWidget(<NormalTextField onChanged={() => {}} hintKey="the hint" labelKey="l" textStream={new Subject()} initialText="" />);
    const input = screen.getByLabelText('l') as HTMLInputElement;
    expect(input.value).toBe('');
    fireEvent.focus(input);
    expect(input.placeholder).toBe('the hint');
  });

  it('hides a password as dots, while the change action gets the real text', async () => {
    const onChanged = vi.fn();
    // The key `password` comes out as "Password", whereas keys such as `l` or `h` in the other
    // tests come out unchanged, which lets those tests search by the key itself.
    await renderWidget(<NormalTextField onChanged={onChanged} hintKey="h" labelKey="password" hideText textStream={new Subject()} />);
    const input = screen.getByLabelText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 's3cret' } });
    expect(onChanged).toHaveBeenCalledWith('s3cret');
  });

  it('moves the focus to the next field on the keyboard action, and keeps it without one', async () => {
    // The same ref is `nextFocus` of the first field and `focus` of the second. That shared object
    // is the only link between them: the second field's input lands in it, and Enter in the first
    // one focuses what it holds.
    const next = createRef<HTMLInputElement>();
    const own = createRef<HTMLInputElement>();
    await renderWidget(
      <>
        <NormalTextField onChanged={() => {}} hintKey="h" labelKey="first" textStream={new Subject()} nextFocus={next} />
        <NormalTextField onChanged={() => {}} hintKey="h" labelKey="second" textStream={new Subject()} focus={next} />
        <NormalTextField onChanged={() => {}} hintKey="h" labelKey="last" textStream={new Subject()} focus={own} />
      </>,
    );
    const first = screen.getByLabelText('first') as HTMLInputElement;
    expect(first.getAttribute('enterkeyhint')).toBe('next');
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(document.activeElement).toBe(next.current);
    // The focus is still on the second field here, so it is moved by hand; the last field has no
    // `nextFocus`, and Enter must leave it where it is.
    own.current?.focus();
    fireEvent.keyDown(own.current as HTMLInputElement, { key: 'Enter' });
    expect(document.activeElement).toBe(own.current);
  });
});

describe('customInputDecoration', () => {
  it('gives a filled frame with the hint, and an error only when one is given', async () => {
    // `toEqual` treats an undefined property like an absent one, so this also holds if `errorText`
    // is left out altogether.
    expect(customInputDecoration('Coupon code')).toEqual({ hintText: 'Coupon code', errorText: undefined, fillColor: 'var(--mv-primary-light)' });
    const view = await renderWidget(<DecoratedInput decoration={customInputDecoration('Coupon code')} value="" onChange={() => {}} />);
    expect(screen.getByPlaceholderText('Coupon code')).toBeTruthy();
    expect(errorText()).toBeNull();
    expect(document.querySelector('.mv-input--error')).toBeNull();
    // The decoration takes finished text: the error appears exactly as passed, while the field
    // above receives a key and shows its translation.
    view.rerender(<DecoratedInput decoration={customInputDecoration('Coupon code', { error: 'not_valid_coupon' })} value="" onChange={() => {}} />);
    expect(errorText()).toBe('not_valid_coupon');
  });
});
