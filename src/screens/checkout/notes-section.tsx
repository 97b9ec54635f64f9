/*
 * Shows the order's notes as one row, or a translated placeholder when there are none. A tap opens
 * the text page, and the accepted text goes to the bloc as CheckoutSetNotes; the row then follows
 * the state it is given.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetNotes } from '../../blocs/checkout/checkout-event';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { useSectionLook } from './use-section-look';

/** The order's notes for the store, the last section of the form. */
export function NotesSection({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  // The page starts from the notes already set, so they can be amended instead of typed again.
  // Leaving it without accepting adds no event, and the notes stay as they are.
  const open = () =>
    navigator.push(pages.inputText({ title: t.text('set_notes'), initValue: state.notes, onAccept: (text) => bloc.add(new CheckoutSetNotes(text)) }), {
      transition: pageTransition(),
    });
  return <CheckoutSectionCommon name="notes" heading={`${t.text('notes')}:`} text={state.notes ?? t.text('no_notes_added')} onTap={open} isLast look={useSectionLook()} />;
}
