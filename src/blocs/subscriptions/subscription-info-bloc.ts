/*
 * Loads one subscription and changes its status, with both handlers sharing the current state. A
 * change needs a loaded record: it marks that record as busy, asks the repository, then emits a
 * `SubscriptionUpdated` message followed by a `SubscriptionLoaded`, so the page ends on a record
 * whether the change was accepted, refused or failed. After an accepted change the record is read
 * again and the listener is told.
 */
import { Bloc, droppable, restartable, type Emitter } from '../../bloc-helpers/bloc';
import { emitLoad } from '../../bloc-helpers/emit-load';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { SubscriptionModel } from '../../models/subscription-model';
import { SubscriptionRepository } from '../../repos/subscription-repository';
import { errorText } from '../../utils/error-text';
import { FetchSubscription, SetSubscriptionStatus, type SubscriptionInfoEvent } from './subscription-info-event';
import {
  SubscriptionInfoFailed,
  SubscriptionInfoInitial,
  SubscriptionLoaded,
  SubscriptionUpdated,
  type SubscriptionInfoState,
} from './subscription-info-state';

/** The subscription repository as this state machine uses it. */
export interface SubscriptionInfoSource {
  info(subsId: number): Promise<SubscriptionModel | undefined>;
  /** Whether the backend made the change. */
  setStatus(status: string, subsId: number): Promise<ChangeOutcome>;
}

/**
 * All parts can be left out: the real repository, no listener and the console are the defaults.
 */
export interface SubscriptionInfoOptions {
  readonly repository?: SubscriptionInfoSource;
  /** Told after each change the backend made, so that a list showing the subscription reloads. */
  readonly onStatusChanged?: () => void;
  readonly log?: (line: string) => void;
}

/** One subscription of the customer, switched off ("cancelled") and on ("active") again. */
export class SubscriptionInfoBloc extends Bloc<SubscriptionInfoEvent, SubscriptionInfoState> {
  private readonly repository: SubscriptionInfoSource;
  private readonly onStatusChanged?: () => void;
  private readonly log: (line: string) => void;

  constructor(
    private readonly subsId: number,
    options: SubscriptionInfoOptions = {},
  ) {
    super(new SubscriptionInfoInitial());
    this.repository = options.repository ?? new SubscriptionRepository();
    this.onStatusChanged = options.onStatusChanged;
    this.log = options.log ?? ((line) => console.log(line));
    // A newer load replaces one still running, which does no harm to a read.
    this.on(FetchSubscription, (_event, emit) => this._onFetchSubscription(emit), restartable());
    // Presses during a running change are dropped, so the backend gets one request and not one for
    // each press.
    this.on(SetSubscriptionStatus, (event, emit) => this._onSetSubscriptionStatus(event, emit), droppable());
  }

  private async _onFetchSubscription(emit: Emitter<SubscriptionInfoState>): Promise<void> {
    if (this.state instanceof SubscriptionInfoFailed) emit(new SubscriptionInfoInitial());
    await emitLoad(emit, () => this.repository.info(this.subsId), (subscription) => new SubscriptionLoaded(subscription), (error) => new SubscriptionInfoFailed(error));
  }

  private async _onSetSubscriptionStatus(event: SetSubscriptionStatus, emit: Emitter<SubscriptionInfoState>): Promise<void> {
    // Kept before the first emit changes `this.state`: it is what the page returns to after a
    // refusal or a failure.
    const previous = this.state;
    // Past this check `previous` has a record and is not busy, so emitting it again later also
    // ends the busy mark.
    if (!(previous instanceof SubscriptionLoaded) || !previous.subscription || previous.isChanging) return;
    const shown = previous.subscription;
    emit(previous.copyWith({ isChanging: true }));
    try {
      const changed = await this.repository.setStatus(event.status, this.subsId);
      if (!changed.accepted) {
        // The message comes before the record; in the reverse sequence the page would be left on a
        // message without a subscription.
        emit(new SubscriptionUpdated(new ChangeRefused('sub_status_not_changed', changed.reason), 'red'));
        emit(previous);
        return;
      }
      // The change is made: a reload that fails or comes back empty must not undo it on the page.
      let fresh: SubscriptionModel | undefined;
      try {
        fresh = await this.repository.info(this.subsId);
      } catch (error) {
        this.log(`error ${errorText(error)}`);
      }
      // Reached after a failed reload too, since the list is out of date as soon as the change is
      // accepted.
      this.onStatusChanged?.();
      const activated = event.status === 'active';
      emit(new SubscriptionUpdated(activated ? 'sub_activated' : 'sub_deactivated', activated ? 'green' : 'blue'));
      // Without a fresh record, the shown one is copied with the requested status: an "active"
      // record switched off becomes "cancelled" and keeps its name and other fields.
      emit(previous.copyWith({ subscription: fresh ?? new SubscriptionModel({ ...shown, status: event.status }) }));
    } catch (error) {
      // A failed `setStatus` lands here; a failed reload does not, because the inner `try` has
      // caught it.
      emit(new SubscriptionUpdated(error, 'red'));
      emit(previous);
    }
  }
}
