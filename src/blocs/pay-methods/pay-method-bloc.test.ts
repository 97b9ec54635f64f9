/*
 * Checks how PayMethodBloc lists, adds and removes payment methods, through a fake repository that
 * records the calls it gets and answers as the test sets it. States are compared as text in the
 * order they were emitted, because failures and removals are soon followed by a new listing and
 * can't be read from the final state. The log goes to an array, so that real failures, which are
 * logged, can be told from refusals, which are not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { PayMethodModel } from '../../models/pay-method-model';
import { PayMethodBloc, type PayMethodsUserRepository } from './pay-method-bloc';
import { PayMethodAdd, PayMethodFetch, PayMethodRemove } from './pay-method-event';
import { PayMethodFailure, PayMethodLoaded } from './pay-method-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const card = (id: number, alias: string) => PayMethodModel.fromJson({ id_paymethod: id, alias, type: 'card', description: `${alias} ending in 1111` });
/**
 * Builds a new rejection at each call, so no rejected promise lies unhandled before the bloc asks.
 */
const declined = () => Promise.reject(new ApiException('ApiError [ERR_BAD_REQUEST]: The card was declined', { backendText: 'The card was declined' }));

class FakeRepository implements PayMethodsUserRepository {
  readonly sent: unknown[][] = [];
  saved = [card(1, 'Personal Visa'), card(2, 'Work Mastercard')];
  /**
   * Adding and removing leave `saved` as it is; a test that expects a changed list sets its own
   * `listing`.
   */
  listing: () => Promise<PayMethodModel[] | undefined> = async () => [...this.saved];
  adding: () => Promise<ChangeOutcome> = async () => ChangeOutcome.accepted();
  removing: () => Promise<ChangeOutcome> = async () => ChangeOutcome.accepted();

  getPayMethods(userId?: number) {
    // The argument is recorded just when one was given, so ['getPayMethods'] proves that the bloc
    // named no user.
    this.sent.push(userId === undefined ? ['getPayMethods'] : ['getPayMethods', userId]);
    return this.listing();
  }
  addPayMethod(...values: (string | undefined)[]) {
    this.sent.push(['addPayMethod', ...values]);
    return this.adding();
  }
  removePayMethod(payMethodId: number) {
    this.sent.push(['removePayMethod', payMethodId]);
    return this.removing();
  }
}

describe('PayMethodBloc', () => {
  let repository: FakeRepository;
  let logged: string[];
  let bloc: PayMethodBloc;
  let states: string[];

  beforeEach(() => {
    repository = new FakeRepository();
    logged = [];
    bloc = new PayMethodBloc(repository, (line) => logged.push(line));
    // PayMethodFailure prints its error text, which makes the failures below tell apart; the other
    // states appear by class name.
    states = emittedStates(bloc, (state) => state.toString());
  });

  // Works just when the last state is PayMethodLoaded; any other state has no `methods` and the
  // call throws.
  const aliases = () => (bloc.state as PayMethodLoaded).methods.map((method) => method.alias);

  // A reply of undefined becomes an empty list, so it ends in PayMethodLoaded and not in a
  // failure.
  it.each([
    ['the saved methods in the server’s order', async () => [card(2, 'Work'), card(1, 'Home')], ['Work', 'Home']],
    ['none for a reply without list', async () => undefined, []],
  ])('lists %s, asking for the session’s user', async (_case, listing, shown) => {
    repository.listing = listing;
    bloc.add(new PayMethodFetch());
    await settle();
    expect(repository.sent).toEqual([['getPayMethods']]);
    expect(states).toEqual(['PayMethodWorking', 'PayMethodLoaded']);
    expect(aliases()).toEqual(shown);
  });

  it('tells of a failed listing, logs it, and does not read again by itself', async () => {
    repository.listing = declined;
    bloc.add(new PayMethodFetch());
    await settle();
    expect(states).toEqual(['PayMethodWorking', 'PayMethodFailure { error: ApiError [ERR_BAD_REQUEST]: The card was declined }']);
    // `listing` marks this as a failed read. No further fetch follows one, since a backend that is
    // down would otherwise be asked again and again.
    expect(bloc.state).toMatchObject({ listing: true, cause: expect.any(ApiException) });
    // The pattern is anchored at the start alone, because the stack that follows differs from run
    // to run.
    expect(logged).toEqual([expect.stringMatching(/^Error ApiError \[ERR_BAD_REQUEST\]: The card was declined, ApiException/)]);
    expect(repository.sent).toHaveLength(1);
  });

  it('adds a card with its type in lower case and an absent token as none, then lists again', async () => {
    bloc.add(new PayMethodAdd(undefined, 'ending in 11', 'ending in 11', 'MasterCard', 'nonce-1'));
    await settle();
    // The event takes captcha, alias, desc, subtype, nonce, but the repository takes alias, desc,
    // nonce, captcha, subtype. All are strings, so the type checker would not notice a swap; this
    // line does.
    expect(repository.sent).toEqual([['addPayMethod', 'ending in 11', 'ending in 11', 'nonce-1', undefined, 'mastercard'], ['getPayMethods']]);
    // The add and the listing after it both emit PayMethodWorking. Nothing comes between them, so
    // the equal state shows once; in the removal below PayMethodRemoved separates the two and both
    // appear.
    expect(states).toEqual(['PayMethodWorking', 'PayMethodLoaded']);
  });

  it('removes a method, tells so, then lists again', async () => {
    repository.listing = async () => [card(2, 'Work Mastercard')];
    bloc.add(new PayMethodRemove(1));
    await settle();
    expect(repository.sent).toEqual([['removePayMethod', 1], ['getPayMethods']]);
    expect(states).toEqual(['PayMethodWorking', 'PayMethodRemoved', 'PayMethodWorking', 'PayMethodLoaded']);
    expect(aliases()).toEqual(['Work Mastercard']);
  });

  // A rejected call shows the message of its error, while a refused outcome is turned into a
  // ChangeRefused and shows its key. Both ways end in a fresh listing, here of the two methods in
  // `saved`.
  it.each([
    ['a declined card', new PayMethodAdd('token', 'a', 'a', 'visa', 'fake-processor-declined-visa-nonce'), (r: FakeRepository) => (r.adding = declined), 'ApiError [ERR_BAD_REQUEST]: The card was declined'],
    ['an add the backend did not take', new PayMethodAdd('token', 'a', 'a', 'visa', 'n'), (r: FakeRepository) => (r.adding = async () => ChangeOutcome.refused()), 'pay_method_not_added'],
    ['a failed removal', new PayMethodRemove(1), (r: FakeRepository) => (r.removing = declined), 'ApiError [ERR_BAD_REQUEST]: The card was declined'],
    ['a removal the backend did not take', new PayMethodRemove(1), (r: FakeRepository) => (r.removing = async () => ChangeOutcome.refused()), 'pay_method_not_removed'],
  ])('tells of %s and then shows the list as the server has it', async (_case, event, fail, text) => {
    fail(repository);
    bloc.add(event);
    await settle();
    expect(states).toEqual(['PayMethodWorking', `PayMethodFailure { error: ${text} }`, 'PayMethodWorking', 'PayMethodLoaded']);
    expect(aliases()).toEqual(['Personal Visa', 'Work Mastercard']);
  });

  it('carries the backend’s reason for a card it did not take, without logging it as a failure', async () => {
    repository.adding = async () => ChangeOutcome.refused('The card was declined');
    const failures: PayMethodFailure[] = [];
    // The failure is gone from bloc.state once the listing has run, so it is caught on its way.
    // The text form leaves out the cause, which is why the states themselves are kept.
    bloc.stream.subscribe((state) => state instanceof PayMethodFailure && failures.push(state));
    bloc.add(new PayMethodAdd('token', 'a', 'a', 'visa', 'fake-processor-declined-visa-nonce'));
    await settle();
    expect(failures.map((failure) => [failure.error, failure.cause])).toEqual([['pay_method_not_added', new ChangeRefused('pay_method_not_added', 'The card was declined')]]);
    expect(logged).toEqual([]);
  });

  it('sends one removal for taps that come while one runs', async () => {
    // Replaced by the promise's own resolver when the bloc calls removePayMethod; until then it
    // does nothing.
    let finish: (done: ChangeOutcome) => void = () => {};
    repository.removing = () => new Promise((done) => (finish = done));
    bloc.add(new PayMethodRemove(1));
    // The handler is droppable: this event is discarded, not queued, while the first removal is
    // open.
    bloc.add(new PayMethodRemove(1));
    await settle();
    finish(ChangeOutcome.accepted());
    await settle();
    // The listing after the removal is in `sent` too, hence the filter by name.
    expect(repository.sent.filter(([name]) => name === 'removePayMethod')).toHaveLength(1);
  });

  it('shows the newest listing when an older one answers after it', async () => {
    const answers: ((methods: PayMethodModel[]) => void)[] = [];
    repository.listing = () => new Promise((done) => answers.push(done));
    bloc.add(new PayMethodFetch());
    bloc.add(new PayMethodFetch());
    // There is no settle before this, so both handlers must have reached the repository within
    // `add` itself; otherwise answers[1] would be undefined.
    answers[1]([card(2, 'Work')]);
    await settle();
    // The second fetch cancelled the first handler, so its late reply changes nothing.
    answers[0]([card(1, 'Stale')]);
    await settle();
    expect(aliases()).toEqual(['Work']);
    expect(bloc.state).not.toBeInstanceOf(PayMethodFailure);
  });
});
