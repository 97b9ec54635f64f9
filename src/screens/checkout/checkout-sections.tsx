/*
 * Stacks the parts of the checkout form in a fixed order, from serve type down to notes. They
 * share one bloc to send changes to and one editing state to read, so they hold no link to each
 * other.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { BillSection } from './bill-section';
import { NotesSection } from './notes-section';
import { PaymentSection } from './payment-section';
import { ServeTypeSection } from './serve-type-section';
import { TipSection } from './tip-section';

/** The sections of the checkout form, in their order. */
export function CheckoutSections({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  // NotesSection passes isLast for its own row, so that flag has to move if a section is ever
  // placed after it.
  return (
    <div className="mv-checkout__sections" data-testid="checkout-sections">
      <ServeTypeSection bloc={bloc} state={state} />
      <PaymentSection bloc={bloc} state={state} />
      <TipSection bloc={bloc} state={state} />
      <BillSection bloc={bloc} state={state} />
      <NotesSection bloc={bloc} state={state} />
    </div>
  );
}
