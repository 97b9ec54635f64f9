import { Bloc, droppable, restartable, type Emitter } from '../../bloc-helpers/bloc';
import { ChangeRefused } from '../../models/change-refused';
import type { UserRepository } from '../../repos/user-repository';
import { PayMethodAdd, PayMethodFetch, PayMethodRemove, type PayMethodEvent } from './pay-method-event';
import { PayMethodFailure, PayMethodLoaded, PayMethodRemoved, PayMethodWorking, PayMethodUninitialized, type PayMethodState } from './pay-method-state';

/** What the payment list needs of the shared session holder; each change tells whether the backend took it. */
export type PayMethodsUserRepository = Pick<UserRepository, 'getPayMethods' | 'addPayMethod' | 'removePayMethod'>;

/**
 * Lists, adds and removes the session user's saved payment methods. The list is read again after
 * every add and removal, whether it went through or not, so that it shows what the server holds.
 */
export class PayMethodBloc extends Bloc<PayMethodEvent, PayMethodState> {
  constructor(
    private readonly userRepository: PayMethodsUserRepository,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new PayMethodUninitialized());
    // A newer listing wins: an older one that answers late is not shown over it.
    this.on(PayMethodFetch, (_event, emit) => this._onFetch(emit), restartable());
    this.on(
      PayMethodAdd,
      (event, emit) =>
        this._change(emit, async () => {
          const { alias, desc, nonce, captcha, subtype } = event;
          ChangeRefused.unless(await this.userRepository.addPayMethod(alias, desc, nonce, captcha, subtype.toLowerCase()), 'pay_method_not_added');
        }),
      droppable(),
    );
    this.on(
      PayMethodRemove,
      (event, emit) =>
        this._change(emit, async () => {
          ChangeRefused.unless(await this.userRepository.removePayMethod(event.payMethodId), 'pay_method_not_removed');
          emit(new PayMethodRemoved());
        }),
      droppable(),
    );
  }

  private async _onFetch(emit: Emitter<PayMethodState>): Promise<void> {
    emit(new PayMethodWorking());
    try {
      const methods = await this.userRepository.getPayMethods();
      emit(new PayMethodLoaded(methods ?? []));
    } catch (error) {
      emit(this._failureOf(error, true));
    }
  }

  private async _change(emit: Emitter<PayMethodState>, send: () => Promise<void>): Promise<void> {
    emit(new PayMethodWorking());
    try {
      await send();
    } catch (error) {
      emit(this._failureOf(error, false));
    }
    this.add(new PayMethodFetch());
  }

  private _failureOf(error: unknown, listing: boolean): PayMethodFailure {
    // A refusal is an answer of the backend: nothing to log, its reason travels as the cause.
    if (error instanceof ChangeRefused) return new PayMethodFailure(error.key, error, listing);
    this.log(`Error ${String(error)}, ${error instanceof Error ? (error.stack ?? '') : ''}`);
    return new PayMethodFailure(error instanceof Error ? error.message || String(error) : String(error), error, listing);
  }
}
