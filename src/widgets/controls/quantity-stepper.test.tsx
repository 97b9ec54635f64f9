/*
 * Drives the stepper as a user does, by tapping its buttons and typing in its field, and compares
 * two results: the quantities it asked for and the text the field shows. A small host component
 * holds the quantity, because the stepper only asks for a change and shows what it is given back.
 * The last case does without the host and gives a fixed quantity.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderWidget } from '../../../test/widget-harness';
import { QuantityStepper } from './quantity-stepper';

/** Keeps the quantity as a sheet's state machine would, and notes every quantity asked for. */
async function showStepper(start: number) {
  // Made outside `Host`, so the list outlives its re-renders and the test can read it afterwards.
  const asked: number[] = [];
  function Host() {
    const [quantity, setQuantity] = useState(start);
    const change = (next: number) => {
      asked.push(next);
      // Without this the field would go on showing the start quantity after a step: plus at 1
      // would ask for 2 and still show 1.
      setQuantity(next);
    };
    return <QuantityStepper look="sheet" field quantity={quantity} onChange={change} />;
  }
  await renderWidget(<Host />);
  // `field` looks the input up at each call, so a reading after an event is of what is on the
  // screen then.
  return { asked, field: () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement };
}

const tap = (name: 'One less' | 'One more') => fireEvent.click(screen.getByRole('button', { name }));

describe('QuantityStepper', () => {
  it.each([
    ['minus at 1', 1, () => tap('One less'), [], '1'],
    ['minus above 1', 3, () => tap('One less'), [2], '2'],
    ['plus', 1, () => tap('One more'), [2], '2'],
  ])('asks for a whole quantity of 1 or more: %s', async (_case, start, act, asked, shown) => {
    const stepper = await showStepper(start);
    act();
    expect(stepper.asked).toEqual(asked);
    expect(stepper.field().value).toBe(shown);
  });

  it.each([
    ['digits among other text', '1a2', '12', [12]],
    ['0', '0', '0', []],
    ['an empty field', '', '', []],
  ])('takes the digits of a typed text: %s', async (_case, typed, shown, asked) => {
    const stepper = await showStepper(4);
    fireEvent.change(stepper.field(), { target: { value: typed } });
    expect(stepper.field().value).toBe(shown);
    expect(stepper.asked).toEqual(asked);
    // Leaving the field drops the typed text, so it shows the held quantity: 12 after "1a2", but
    // still 4 after "0" or an empty text, which asked for nothing.
    fireEvent.blur(stepper.field());
    expect(stepper.field().value).toBe(asked.length > 0 ? String(asked[0]) : '4');
  });

  it('shows the quantity again after a step taken while a text is typed', async () => {
    const stepper = await showStepper(4);
    fireEvent.change(stepper.field(), { target: { value: '' } });
    // The step counts from the held 4, not from the emptied text, and clears that text, so 5
    // shows.
    tap('One more');
    expect(stepper.field().value).toBe('5');
  });

  it('draws what it is given between the buttons, and takes no tap while off', async () => {
    await renderWidget(
      <QuantityStepper look="card" quantity={2} disabled onChange={() => expect.unreachable()}>
        <span>Quantity: 2</span>
      </QuantityStepper>,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('Quantity: 2')).toBeTruthy();
    // A disabled button runs no click handler, so `onChange`, which throws when called, is not
    // reached.
    tap('One more');
    tap('One less');
  });
});
