/*
 * Checks loading one subscription and switching it on and off, against a fake repository that
 * answers from queues and logs its calls. Status tests go through `loaded`, which brings the state
 * machine to a shown record and then starts recording, so their expectations cover the change
 * alone. A change is expected to give a busy record, a one-time message and a settled record, in
 * that sequence. The call log shows whether a reload followed, and the `onStatusChanged` spy
 * whether the list was told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { SubscriptionModel } from '../../models/subscription-model';
import { SubscriptionInfoBloc, type SubscriptionInfoSource } from './subscription-info-bloc';
import { FetchSubscription, SetSubscriptionStatus } from './subscription-info-event';
import { SubscriptionInfoFailed, SubscriptionLoaded, SubscriptionUpdated, type SubscriptionInfoState } from './subscription-info-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * The name serves as a marker: tests check it to see that the rest of the record survives a change
 * of status.
 */
const subscription = (status: string, name = 'Coffee every week') => SubscriptionModel.fromJson({ id_subs: 81, status, name });

/**
 * What a queue can hold: a value to return, an error to throw, or a promise that the test settles
 * when it chooses.
 */
type Answer<T> = T | Error | Promise<T>;

/**
 * Each call takes the next entry of its queue, so tests must queue answers in the sequence of the
 * calls.
 */
class FakeSubscription implements SubscriptionInfoSource {
  /**
   * An empty queue yields `undefined`, which reads as a reply without a record.
   */
  infos: Answer<SubscriptionModel | undefined>[] = [];
  /** A text refuses the change for that reason. */
  changes: Answer<boolean | string>[] = [];
  /**
   * Both methods write to one log, so the sequence of change and reload can be checked too.
   */
  calls: string[] = [];
  async info(subsId: number) {
    this.calls.push(`info ${subsId}`);
    return this.answer(this.infos.shift());
  }
  async setStatus(status: string, subsId: number) {
    this.calls.push(`setStatus ${status} ${subsId}`);
    // An empty queue means the change is accepted. `??` replaces just a missing entry, so a queued
    // `false` still gets through as a refusal.
    const answer = await this.answer(this.changes.shift() ?? true);
    // A text becomes a refusal with that reason, while `false` below becomes one without a reason.
    if (typeof answer === 'string') return ChangeOutcome.refused(answer);
    return answer ? ChangeOutcome.accepted() : ChangeOutcome.refused();
  }
  private async answer<T>(value: Answer<T>): Promise<T> {
    if (value instanceof Error) throw value;
    return value;
  }
}

function describeState(state: SubscriptionInfoState) {
  if (state instanceof SubscriptionLoaded) return ['loaded', state.subscription?.status ?? null, state.isChanging];
  if (state instanceof SubscriptionUpdated) {
    const { message } = state;
    // Three kinds of message are told apart: a refusal prints its key and reason, a translation
    // key stands as it is, and a failure is turned into its text. A refusal without a reason
    // therefore ends in ": undefined".
    return ['updated', message instanceof ChangeRefused ? `${message.key}: ${message.reason}` : typeof message === 'string' ? message : String(message), state.color];
  }
  if (state instanceof SubscriptionInfoFailed) return ['failed', String(state.cause)];
  return [state.constructor.name];
}

/** A state machine with the subscription loaded, and what it emits from then on. */
async function loaded(repository: FakeSubscription, shown: SubscriptionModel | undefined) {
  const onStatusChanged = vi.fn();
  const bloc = new SubscriptionInfoBloc(81, { repository, onStatusChanged, log: () => {} });
  // Put at the front so that the first load takes this record, even if the test has queued other
  // replies already.
  repository.infos.unshift(shown);
  bloc.add(new FetchSubscription());
  await settle();
  // Recording starts after the load has settled, and the call log is emptied next, so neither
  // contains the first load.
  const states: unknown[] = emittedStates(bloc, describeState);
  repository.calls = [];
  return { bloc, states, onStatusChanged };
}

describe('SubscriptionInfoBloc loading', () => {
  it.each([
    ['the record', subscription('cancelled'), ['loaded', 'cancelled', false]],
    ['none when the reply has no record', undefined, ['loaded', null, false]],
  ])('shows %s', async (_case, record, shown) => {
    const repository = new FakeSubscription();
    repository.infos = [record];
    const bloc = new SubscriptionInfoBloc(81, { repository });
    bloc.add(new FetchSubscription());
    await settle();
    expect(repository.calls).toEqual(['info 81']);
    expect(describeState(bloc.state)).toEqual(shown);
  });

  it('shows a failed load, and a retry loads', async () => {
    const repository = new FakeSubscription();
    // The first load throws the exception and the second returns the active record.
    repository.infos = [new ApiException('Subscription 81 not found', { backendText: 'Subscription 81 not found' }), subscription('active')];
    const bloc = new SubscriptionInfoBloc(81, { repository });
    const states: unknown[] = emittedStates(bloc, describeState);
    bloc.add(new FetchSubscription());
    await settle();
    bloc.add(new FetchSubscription());
    await settle();
    // The initial state in the middle comes from the retry, which clears the failure before asking
    // again.
    expect(states).toEqual([['failed', 'Subscription 81 not found'], ['SubscriptionInfoInitial'], ['loaded', 'active', false]]);
  });
});

describe('SubscriptionInfoBloc status change', () => {
  it.each([
    ['switching off', 'active', 'cancelled', 'sub_deactivated', 'blue'],
    ['switching on', 'cancelled', 'active', 'sub_activated', 'green'],
  ])('%s: sends the status, reloads, tells the list and shows the fresh record', async (_case, from, to, message, color) => {
    const repository = new FakeSubscription();
    const { bloc, states, onStatusChanged } = await loaded(repository, subscription(from));
    // Answers the reload after the change; the record shown at first was already consumed in
    // `loaded`.
    repository.infos = [subscription(to)];
    bloc.add(new SetSubscriptionStatus(to));
    await settle();
    expect(repository.calls).toEqual([`setStatus ${to} 81`, 'info 81']);
    expect(onStatusChanged).toHaveBeenCalledTimes(1);
    // For switching off, this reads: "active" and busy, the blue message, then "cancelled" and no
    // longer busy.
    expect(states).toEqual([['loaded', from, true], ['updated', message, color], ['loaded', to, false]]);
  });

  it.each([
    [false, 'sub_status_not_changed: undefined'],
    ['The subscription is cancelled already', 'sub_status_not_changed: The subscription is cancelled already'],
  ])('shows a refused change (%s) in red with its reason and keeps the record, without reloading or telling the list', async (answer, told) => {
    // No reload reply is queued, because a refused change must end after `setStatus`.
    const repository = new FakeSubscription();
    const { bloc, states, onStatusChanged } = await loaded(repository, subscription('active'));
    repository.changes = [answer];
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    expect(repository.calls).toEqual(['setStatus cancelled 81']);
    expect(onStatusChanged).not.toHaveBeenCalled();
    // The last state equals the one before the press: still "active" and not busy.
    expect(states).toEqual([['loaded', 'active', true], ['updated', told, 'red'], ['loaded', 'active', false]]);
  });

  it('shows a failed change with its failure in red and keeps the record', async () => {
    const repository = new FakeSubscription();
    const { bloc, states, onStatusChanged } = await loaded(repository, subscription('active'));
    const failure = new ApiException('Network Error', { kind: 'connection' });
    // `setStatus` throws this failure, so it takes the path for errors and not the one for
    // refusals; the message is the failure itself.
    repository.changes = [failure];
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    expect(onStatusChanged).not.toHaveBeenCalled();
    expect(states).toEqual([['loaded', 'active', true], ['updated', 'Network Error', 'red'], ['loaded', 'active', false]]);
    expect((bloc.state as SubscriptionLoaded).subscription?.name).toBe('Coffee every week');
  });

  // Both cases leave the state machine without a fresh record, so it has to build one from the
  // shown record and the requested status.
  it.each([
    ['comes back without a record', undefined],
    ['fails', new ApiException('timeout of 60000ms exceeded', { kind: 'timeout' })],
  ])('reports a made change as made when the reload %s, on the record it showed', async (_case, reload) => {
    const repository = new FakeSubscription();
    const { bloc, states, onStatusChanged } = await loaded(repository, subscription('active'));
    repository.infos = [reload];
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    expect(onStatusChanged).toHaveBeenCalledTimes(1);
    // The message still reports success although the reload brought nothing: "cancelled" here
    // comes from the event, not from the repository.
    expect(states).toEqual([['loaded', 'active', true], ['updated', 'sub_deactivated', 'blue'], ['loaded', 'cancelled', false]]);
    expect((bloc.state as SubscriptionLoaded).subscription?.name).toBe('Coffee every week');
  });

  it('sends one change for presses that come while one is under way', async () => {
    const repository = new FakeSubscription();
    const { bloc } = await loaded(repository, subscription('active'));
    let answer: (changed: boolean) => void = () => {};
    // The promise keeps the first change open until `answer` is called; its executor runs at once,
    // so `answer` is set before any event is added.
    repository.changes = [new Promise((done) => (answer = done))];
    repository.infos = [subscription('cancelled')];
    bloc.add(new SetSubscriptionStatus('cancelled'));
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    // The second press comes right behind the first, this one after the first has reached the
    // repository. Both must be ignored, as the change is still waiting for its answer.
    bloc.add(new SetSubscriptionStatus('cancelled'));
    answer(true);
    await settle();
    expect(repository.calls.filter((call) => call.startsWith('setStatus'))).toEqual(['setStatus cancelled 81']);
  });

  it('changes nothing before a record is shown', async () => {
    const repository = new FakeSubscription();
    // The load has finished here, but without a record, so there is nothing whose status could be
    // changed.
    const { bloc, states } = await loaded(repository, undefined);
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    expect(repository.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('works without a list to tell', async () => {
    const repository = new FakeSubscription();
    // The first record answers the load, the second the reload after the change.
    repository.infos = [subscription('active'), subscription('cancelled')];
    // Without `onStatusChanged` the change must still run through to the fresh record.
    const bloc = new SubscriptionInfoBloc(81, { repository });
    bloc.add(new FetchSubscription());
    await settle();
    bloc.add(new SetSubscriptionStatus('cancelled'));
    await settle();
    expect(describeState(bloc.state)).toEqual(['loaded', 'cancelled', false]);
  });
});
