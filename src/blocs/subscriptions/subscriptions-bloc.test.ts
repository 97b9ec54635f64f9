/*
 * Checks the subscription list: which filter and store the repository is asked for, how replies
 * and failures become states, and which reply counts when requests overlap. Each test queues
 * replies in a fake repository, creates the state machine for store 238 through `start`, adds
 * events and compares the recorded states.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { SubscriptionModel } from '../../models/subscription-model';
import { SubscriptionsBloc, type SubscriptionsSource } from './subscriptions-bloc';
import { FetchSubs, FilterSubs } from './subscriptions-event';
import { SubsLoaded, SubscriptionsError, SubscriptionsInitial, type SubscriptionsState } from './subscriptions-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const subscription = (idSubs: number, status = 'active') => SubscriptionModel.fromJson({ id_subs: idSubs, status });

/**
 * A promise lets a test hold back one reply while a later request is answered.
 */
type Reply = SubscriptionModel[] | undefined | Error | Promise<SubscriptionModel[] | undefined>;

/**
 * Replies are handed out in the sequence of the calls, whatever filter was asked; the filter is
 * just recorded in `asked`.
 */
class FakeSubscriptions implements SubscriptionsSource {
  asked: [boolean, number | null | undefined][] = [];
  replies: Reply[] = [];
  async list(activesOnly: boolean, storeId?: number | null) {
    this.asked.push([activesOnly, storeId]);
    const reply = this.replies.shift();
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

function describeState(state: SubscriptionsState) {
  // `showActives` is included in both descriptions, so each expectation also checks that the state
  // remembers the filter it was loaded with.
  if (state instanceof SubsLoaded) return ['loaded', state.subscriptions.map((s) => s.idSubs), state.showActives];
  if (state instanceof SubscriptionsError) return ['error', state.error, state.showActives];
  return [state.constructor.name];
}

let bloc: SubscriptionsBloc;
// Closes the state machine that `start` put into `bloc`, so each test has to call `start`.
afterEach(() => bloc.close());

function start(repository: FakeSubscriptions) {
  bloc = new SubscriptionsBloc(238, repository);
  const states: unknown[] = emittedStates(bloc, describeState);
  return states;
}

describe('SubscriptionsBloc', () => {
  // `FetchSubs` carries no filter and must act like `FilterSubs(true)`.
  it.each([
    ['FetchSubs asks the active ones', new FetchSubs(), true, [81, 82]],
    ['FilterSubs(false) asks all', new FilterSubs(false), false, [81, 82]],
    ['FilterSubs(true) asks the active ones', new FilterSubs(true), true, [81, 82]],
  ])('%s of its store and keeps what was asked', async (_case, event, onlyActives, ids) => {
    const repository = new FakeSubscriptions();
    repository.replies = [[subscription(81), subscription(82)]];
    const states = start(repository);
    bloc.add(event);
    await settle();
    expect(repository.asked).toEqual([[onlyActives, 238]]);
    expect(states).toEqual([['loaded', ids, onlyActives]]);
  });

  it('counts a reply without a list as an empty list', async () => {
    const repository = new FakeSubscriptions();
    // The one reply has no list; the state must hold `[]` so that readers can map over it.
    repository.replies = [undefined];
    const states = start(repository);
    bloc.add(new FilterSubs(false));
    await settle();
    expect(states).toEqual([['loaded', [], false]]);
  });

  it('keeps the failure and what was asked, and a retry shows the spinner until its reply', async () => {
    const repository = new FakeSubscriptions();
    const failure = new ApiException('Network Error', { kind: 'connection' });
    repository.replies = [failure, [subscription(83, 'cancelled')]];
    const states = start(repository);
    bloc.add(new FilterSubs(false));
    await settle();
    expect(bloc.state).toBeInstanceOf(SubscriptionsError);
    // `toBe` asks for the very same object: the state must keep the failure itself, not just its
    // text.
    expect((bloc.state as SubscriptionsError).cause).toBe(failure);
    // Repeats the request with the filter kept in the error state. It is `false` here, so the
    // retry asks for all subscriptions again and not just the active ones.
    bloc.add(new FilterSubs((bloc.state as SubscriptionsError).showActives));
    await settle();
    expect(states).toEqual([['error', 'Network Error', false], ['SubscriptionsInitial'], ['loaded', [83], false]]);
  });

  it('shows the reply of the latest request when an earlier one answers later', async () => {
    const repository = new FakeSubscriptions();
    let answerFirst: (list: SubscriptionModel[]) => void = () => {};
    // The first request waits on this promise, while the second finds its list ready.
    repository.replies = [new Promise((done) => (answerFirst = done)), [subscription(81), subscription(83, 'cancelled')]];
    const states = start(repository);
    bloc.add(new FilterSubs(true));
    bloc.add(new FilterSubs(false));
    await settle();
    // The older request answers last, with subscription 81 alone; its reply must not replace the
    // list of 81 and 83.
    answerFirst([subscription(81)]);
    await settle();
    // A single entry proves that the late reply emitted nothing at all, not merely that it was
    // overwritten.
    expect(states).toEqual([['loaded', [81, 83], false]]);
    expect(bloc.state).not.toBeInstanceOf(SubscriptionsInitial);
  });
});
