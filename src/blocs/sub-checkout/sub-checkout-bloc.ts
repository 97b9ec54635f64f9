/*
 * Loads a subscription product, collects the customer's choices one event at a time and sends them
 * as one request. The editing state carries all choices, and each choice event replaces it with a
 * changed copy. Creation reads that state together with the addons parsed by the shared
 * `AddonsBloc`, so the product has to be loaded first. Missing choices, refusals and failures are
 * emitted as passing states, each followed by the form again.
 */
import { Bloc, droppable, restartable, type Emitter } from '../../bloc-helpers/bloc';
import { ChangeRefused } from '../../models/change-refused';
import type { SubProdModel } from '../../models/sub-prod-model';
import type { ChangeOutcome } from '../../models/change-outcome';
import type { SubscriptionModel } from '../../models/subscription-model';
import { SubsProdsRepository } from '../../repos/subs-prods-repository';
import { SubscriptionRepository } from '../../repos/subscription-repository';
import type { AddonsBloc } from '../addons/addons-bloc';
import { ParseAddons } from '../addons/addons-event';
import {
  CreateSubscription,
  InitSubCheckout,
  SubCheckoutSetAddress,
  SubCheckoutSetDay,
  SubCheckoutSetHour,
  SubCheckoutSetPaymethod,
  SubCheckoutSetServeType,
  type SubCheckoutEvent,
} from './sub-checkout-event';
import {
  SubCheckoutEditing,
  SubCheckoutError,
  SubCheckoutFailure,
  SubCheckoutInitial,
  SubCheckoutMissing,
  SubscriptionCreated,
  type SubCheckoutChoices,
  type SubCheckoutState,
} from './sub-checkout-state';

/** What the checkout reads and writes through the repositories. */
export interface SubCheckoutSources {
  /**
   * Either source can be left out, and the bloc then uses the real repository for it.
   */
  readonly products?: { info(subProdId: number): Promise<SubProdModel> };
  readonly subscriptions?: { add(params: Record<string, unknown>): Promise<ChangeOutcome<SubscriptionModel>> };
}

/**
 * The subscription checkout of one product: the customer's choices, the totals, and the creation of the
 * subscription with the addons chosen in the page's `AddonsBloc`.
 */
export class SubCheckoutBloc extends Bloc<SubCheckoutEvent, SubCheckoutState> {
  private readonly products: NonNullable<SubCheckoutSources['products']>;
  private readonly subscriptions: NonNullable<SubCheckoutSources['subscriptions']>;

  constructor(
    private readonly addonsBloc: AddonsBloc,
    sources: SubCheckoutSources = {},
  ) {
    super(new SubCheckoutInitial());
    this.products = sources.products ?? new SubsProdsRepository();
    this.subscriptions = sources.subscriptions ?? new SubscriptionRepository();
    this.on(InitSubCheckout, (event, emit) => this._onInit(event, emit), restartable());
    this.on(SubCheckoutSetServeType, (event, emit) => this._choose(emit, { serveType: event.serveType }));
    this.on(SubCheckoutSetAddress, (event, emit) => this._choose(emit, { address: event.address }));
    this.on(SubCheckoutSetDay, (event, emit) => this._choose(emit, { day: event.day }));
    this.on(SubCheckoutSetHour, (event, emit) => this._choose(emit, { hour: event.hour }));
    this.on(SubCheckoutSetPaymethod, (event, emit) => this._choose(emit, { payMethod: event.payMethod }));
    // One subscription per press, however often the button is pressed while the request is under way.
    this.on(CreateSubscription, (_event, emit) => this._onCreate(emit), droppable());
  }

  private async _onInit(event: InitSubCheckout, emit: Emitter<SubCheckoutState>): Promise<void> {
    // Once the form is open a repeated event must not load again, because a fresh editing state
    // would drop the choices made so far.
    if (this.state instanceof SubCheckoutEditing) return;
    if (this.state instanceof SubCheckoutFailure) emit(new SubCheckoutInitial());
    try {
      const subProd = await this.products.info(event.subProdId);
      // Handed over before the form is emitted, so that the addon bloc already has the product's
      // addons queued when the page draws them.
      this.addonsBloc.add(new ParseAddons(subProd.addons));
      emit(new SubCheckoutEditing(subProd));
    } catch (error) {
      emit(new SubCheckoutFailure(error));
    }
  }

  private _choose(emit: Emitter<SubCheckoutState>, choice: SubCheckoutChoices): void {
    const state = this.state;
    // A choice that arrives in another state, such as before the product is loaded, is ignored.
    if (state instanceof SubCheckoutEditing) emit(state.copyWith(choice));
  }

  private async _onCreate(emit: Emitter<SubCheckoutState>): Promise<void> {
    const sent = this.state;
    if (!(sent instanceof SubCheckoutEditing) || sent.sending) return;
    const missing = sent.missingChoices;
    if (missing.length > 0) {
      emit(new SubCheckoutMissing(missing));
      // Without this the bloc would stay in the missing state, where further choices and presses
      // are ignored.
      emit(sent);
      return;
    }
    // Addons that could not be parsed travel as an empty list: the backend decides.
    const params = sent.getAsParams(this.addonsBloc.getAddonsParsed());
    // `sent` itself is left unchanged with `sending` false, which is what allows it to be emitted
    // again below.
    emit(sent.copyWith({ sending: true }));
    try {
      const created = await this.subscriptions.add(params);
      if (created.accepted) {
        emit(new SubscriptionCreated(created.value.idSubs));
        return;
      }
      // A refusal comes back as a normal result and not as an exception, so it is wrapped here to
      // reach the page the same way as a failed call.
      emit(new SubCheckoutError(new ChangeRefused('sub_not_created', created.reason)));
    } catch (error) {
      emit(new SubCheckoutError(error));
    }
    // Reached after a refusal or an exception; success has already returned.
    emit(sent);
  }
}
