/*
 * Draws the checkout form of one subscription product and turns what the customer picks into
 * events for the checkout state machine. Opening the page sends the product's id to the machine,
 * and each state that comes back decides the body: form, failure or loading. Errors and reminders
 * of missing choices go past the drawing to a listener, which tells them in a bar, while a created
 * subscription leaves the page and shows a dialog. The choices live in the machine's state; the
 * component itself keeps just the list of choices last reminded of.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { toastController } from '@ionic/core/components';
import { useState } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { AddonsBloc } from '../../blocs/addons/addons-bloc';
import { SubCheckoutBloc } from '../../blocs/sub-checkout/sub-checkout-bloc';
import {
  CreateSubscription,
  InitSubCheckout,
  SubCheckoutSetAddress,
  SubCheckoutSetDay,
  SubCheckoutSetHour,
  SubCheckoutSetPaymethod,
  SubCheckoutSetServeType,
} from '../../blocs/sub-checkout/sub-checkout-event';
import {
  SubCheckoutEditing,
  SubCheckoutError,
  SubCheckoutFailure,
  SubCheckoutMissing,
  SubscriptionCreated,
  type SubCheckoutChoice,
  type SubCheckoutState,
} from '../../blocs/sub-checkout/sub-checkout-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { useThemeData } from '../../widgets/theme/use-theme-data';
import { SubProdImagesList } from '../../widgets/subscriptions/sub-prod-images-list';
import { SubProdItemsList } from '../../widgets/subscriptions/sub-prod-items-list';
import { BoundAddonsView } from '../addons/bound-addons-view';
import { useAppScope, useScreenBloc, useSession } from '../app-scope';
import { closeInOrder } from '../close-in-order';
import type { ScreenRepositories } from '../screen-repositories';
import { useLoginQuestion } from '../use-login-question';
import { SubChooser, SubPickerTile, SubSection, SubServeTypesButtons, SubTotals } from './sub-checkout-sections';
import { useMessageBar } from './use-message-bar';
import './sub-checkout.css';
import './subscriptions-screens.css';

// The bars show above the create button, which stays in view and in reach.
const FOOTER_ID = 'mv-sub-checkout-footer';

// An outcome or a reminder is told by a bar; the form drawn is the one that follows it.
const drawsBody = (_previous: SubCheckoutState, current: SubCheckoutState) => !(current instanceof SubCheckoutError || current instanceof SubCheckoutMissing);

/** The checkout's state machine and the addons it reads, made and closed together, the checkout first. */
function checkoutMachines({ subsProds, subscriptions }: ScreenRepositories) {
  // Made first because the checkout takes it in its constructor. The screen hands this same
  // instance to the addons view, so the checkout reads the very addons the customer edits there; a
  // second instance would cut the two apart.
  const addonsBloc = new AddonsBloc();
  const bloc = new SubCheckoutBloc(addonsBloc, { products: subsProds, subscriptions });
  return { addonsBloc, bloc, close: closeInOrder(bloc, addonsBloc) };
}

/** The checkout of one subscription product: how it is served, where, when, how it is paid and its addons. */
export function SubsCheckoutScreen({ subProdId, name }: PageArgs['subCheckout']) {
  const t = useTranslations();
  const failureText = useFailureText();
  // The hook uses this id when an element with it is in the document. The footer is drawn just
  // with the form, so otherwise a bar stands at the foot of the page.
  const showBar = useMessageBar(FOOTER_ID);
  const scope = useAppScope();
  const { navigator, pages, dialogs } = scope;
  const signedIn = useSession() !== undefined;
  const onDark = useThemeData().colorScheme.brightness === 'dark';
  // The first callback builds the two machines, the second sends the opening event. The retry
  // further down sends the same event to the same machine, so a new attempt needs no new machines.
  const { addonsBloc, bloc } = useScreenBloc(
    ({ repositories }) => checkoutMachines(repositories),
    (machines) => machines.bloc.add(new InitSubCheckout(subProdId)),
  );
  // The filter keeps the last drawn state while an error or a reminder passes. If such a state
  // were drawn and were not an editing one, the form would give way to the loading view and its
  // footer, the anchor of the bar, would go too.
  const state = useBlocState(bloc, drawsBody);
  // Overwritten by the next reminder and not cleared in between. Old entries do no harm, because a
  // section is marked only if its choice is also among the form's current missing choices.
  const [asked, setAsked] = useState<readonly SubCheckoutChoice[]>([]);
  const askToLogIn = useLoginQuestion();

  // Receives the states that the drawing filter holds back, so one-time effects such as bars,
  // navigation and the dialog belong here and not in the render, which may run again for the same
  // state.
  useBlocListener(bloc, (next) => {
    if (next instanceof SubCheckoutError) showBar(failureText(next.cause, 'sub_not_created_title'), 'red');
    if (next instanceof SubCheckoutMissing) {
      setAsked(next.missing);
      // All missing choices share one bar: with `address` and `day` missing, the texts of
      // `sub_missing_address` and `sub_missing_day` are joined by a space. A new choice value
      // therefore needs a translation under that key pattern.
      showBar(next.missing.map((choice) => t.text(`sub_missing_${choice}`)).join(' '), 'red');
    }
    if (next instanceof SubscriptionCreated) {
      // A bar about an earlier attempt must not stand over the new subscription.
      void toastController.dismiss().catch(() => {});
      // Without an id there is no subscription page to open, so the checkout just closes. With
      // one, the page is replaced and not pushed, so going back does not lead to a form that has
      // already been sent.
      if (next.idSubs === undefined) navigator.pop();
      else navigator.pushReplacement(pages.subscriptionInfo({ subsId: next.idSubs }));
      MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, t.text('sub_created'), t.text('success'));
    }
  });

  /** Opens the address or the payment picker; a guest is asked to log in first. */
  const choose = async (picker: 'address' | 'payment') => {
    // The guest's tap ends here whatever the answer: "yes" goes back to the first page and on to
    // the login, "no" stays on the form. The picker does not open by itself afterwards.
    if (!signedIn) {
      await askToLogIn('sub_login_needed');
      return;
    }
    // The pickers close themselves with the choice; every saved address can be chosen, only the cards pay.
    navigator.push(
      picker === 'address'
        ? pages.selectAddress({ onSelect: (address) => bloc.add(new SubCheckoutSetAddress(address)) })
        : pages.selectPayment({ showCash: false, showCards: true, onSelect: (method) => bloc.add(new SubCheckoutSetPaymethod(method)) }),
    );
  };

  // Undefined in every drawn state but editing. The body and the footer both depend on it, so the
  // create button cannot stand under a failure or a loading view.
  const form = state instanceof SubCheckoutEditing ? state : undefined;
  // A reminder stays on a section until its choice is made.
  const open = new Set(form ? form.missingChoices.filter((choice) => asked.includes(choice)) : []);
  // If `address` and `payment` were asked for and the address is then chosen, only `payment` is
  // still in both lists, so its section stays marked and the address section loses its mark. A
  // choice that is missing but was not in the last reminder gets no mark.
  const missing = (choice: SubCheckoutChoice) => (open.has(choice) ? choice : undefined);

  let body;
  if (form) {
    // The address section shows only for the `provider` serve type. The day and hour choosers need
    // a flag that is exactly true, so a product that leaves the flag out shows neither. A chosen
    // day goes on as it is, while an hour is turned into text for its event.
    const { subProd } = form;
    body = (
      <div className={onDark ? 'mv-sub-page__body mv-sub-form mv-sub-form--on-dark' : 'mv-sub-page__body mv-sub-form'} data-testid="sub-checkout-form">
        <SubProdImagesList images={subProd.images} />
        <SubProdItemsList items={subProd.items ?? []} />
        <hr className="mv-sub-divider" />
        <SubServeTypesButtons state={form} missing={missing('serve_type')} onChoose={(word) => bloc.add(new SubCheckoutSetServeType(word))} />
        {form.serveType === 'provider' && (
          <SubSection name="address" title={t.text('select_address')} missing={missing('address')}>
            <SubPickerTile
              testId="sub-address-tile"
              title={form.address?.alias ?? t.text('no_address_selected')}
              subtitle={form.address?.addressLine1}
              onOpen={() => void choose('address')}
            />
          </SubSection>
        )}
        {subProd.askDay === true && (
          <SubChooser kind="day" elements={subProd.getDaysArray} chosen={form.day} missing={missing('day')} onChoose={(day) => bloc.add(new SubCheckoutSetDay(day))} />
        )}
        {subProd.askHour === true && (
          <SubChooser
            kind="hour"
            elements={subProd.getHoursArray}
            chosen={form.hour}
            missing={missing('hour')}
            onChoose={(hour) => bloc.add(new SubCheckoutSetHour(String(hour)))}
          />
        )}
        <SubSection name="payment" title={t.text('payment')} missing={missing('payment')}>
          <SubPickerTile testId="sub-payment-tile" title={form.payMethod?.alias ?? 'N/A'} subtitle={form.payMethod?.description} onOpen={() => void choose('payment')} />
        </SubSection>
        <hr className="mv-sub-divider" />
        <BoundAddonsView bloc={addonsBloc} showsFailure={false} />
        <hr className="mv-sub-divider" />
        <SubTotals state={form} />
      </div>
    );
  } else if (state instanceof SubCheckoutFailure) {
    // Replaces the whole form, unlike a `SubCheckoutError`, which is told in a bar and leaves the
    // form in place.
    body = <FailureWithRetry className="mv-subs-page__centred" text={failureText(state.cause)} onRetry={() => bloc.add(new InitSubCheckout(subProdId))} />;
  } else {
    body = <LoadingView />;
  }

  // While `form.sending` is set the button is disabled and shows a spinner, which keeps a second
  // tap from creating another subscription.
  return (
    <PageFrame title={name} onBack={() => navigator.pop()} data-testid="sub-checkout">
      <IonContent>{body}</IonContent>
      {form && (
        <IonFooter id={FOOTER_ID} className="mv-subs-page__footer">
          <IonButton
            className="mv-sub-wide-button mv-sub-wide-button--250"
            color="secondary"
            data-testid="sub-create"
            disabled={form.sending}
            onClick={() => bloc.add(new CreateSubscription())}
          >
            {form.sending ? <CircularProgress size={20} /> : t.text('marvok_box')}
          </IonButton>
        </IonFooter>
      )}
    </PageFrame>
  );
}
