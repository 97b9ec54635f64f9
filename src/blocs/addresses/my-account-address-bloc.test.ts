/*
 * Drives a MyAccountAddressBloc by its events against a scripted repository and geocoder, and
 * compares the emitted states, the recorded calls and the log lines. The fakes are new for each
 * test, while `start` creates the bloc, lets its first list read finish and only then records
 * states. Whatever the first read should answer must therefore be scripted before `start`, and
 * answers for later calls after it. `settle` comes before the assertions so that the pending
 * asynchronous steps have run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { AddressModel } from '../../models/address-model';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { LatLng } from '../../models/lat-lng';
import type { StoreModel } from '../../models/store-model';
import type { UserSession } from '../../models/user-session';
import { ScriptedGeocoder } from '../../../test/fake-app-services';
import { sessionOf, storeRecord } from '../../../test/shell-blocs';
import { MyAccountAddressBloc, type MyAccountAddressRepository } from './my-account-address-bloc';
import { MyAccountAddressAdd, MyAccountAddressFetch, MyAccountAddressRemove, MyAccountAddressUpdate } from './my-account-address-event';
import { MyAccountAddressFailure, MyAccountAddressLoaded, MyAccountAddressUpdateError } from './my-account-address-state';
import { settle } from '../../../test/settle';

/**
 * Listed addresses differ by id and alias, which is enough because the loaded state prints just
 * the ids, as in `{ ids: 1,2 }`.
 */
const address = (idAddress: number) => new AddressModel({ idAddress, alias: `Address ${idAddress}`, latitude: 30.27, longitude: -97.74 });

/** The address that `fillForm` describes, as the session holder is asked to save it. */
const formAddress = (idAddress: number | undefined, addressLine1: string, [latitude, longitude]: [number, number]) =>
  new AddressModel({ idAddress, alias: 'Home', fullname: 'Dana Morales', addressLine1, city: 'Austin', state: 'TX', zipcode: '78701', country: 'US', latitude, longitude });

/** A call that waits until the test answers it. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so `answer` is already set when this
  // function returns; the `!` relies on that.
  let answer!: (value: T | Error) => void;
  // One function serves both outcomes: an Error rejects the promise, and any other value resolves
  // it.
  const promise = new Promise<T>((resolve, reject) => (answer = (value) => (value instanceof Error ? reject(value) : resolve(value))));
  return { promise, answer };
}

/** The session holder's address calls, answered from a script: each call takes the next answer (the last one repeats). */
class ScriptedRepository implements MyAccountAddressRepository {
  /**
   * Id 5101 is the first argument the tests expect in add and update calls.
   */
  currentSession: UserSession | undefined = sessionOf({ id: 5101, firstName: 'Dana', lastName: 'Morales' });
  /**
   * Entries are functions, so a rejecting answer creates its promise when the call comes and not
   * earlier as an unhandled rejection.
   */
  lists: (() => Promise<AddressModel[] | undefined>)[] = [async () => [address(1), address(2)]];
  changes: (() => Promise<ChangeOutcome>)[] = [async () => ChangeOutcome.accepted()];
  /**
   * Every change call in order with its exact arguments; an empty list proves that nothing was
   * sent.
   */
  readonly sent: { method: string; args: unknown[] }[] = [];
  /**
   * One entry for each list read, undefined when no store was given, so its length also counts the
   * reads.
   */
  readonly listedWith: (StoreModel | undefined)[] = [];

  getAddresses(_userId?: number, store?: StoreModel) {
    this.listedWith.push(store);
    // With answers A and B, three calls get A, B and B. The last entry is never removed, so the
    // script must hold at least one answer.
    return (this.lists.length > 1 ? this.lists.shift() : this.lists[0])!();
  }

  addAddress(...args: unknown[]) {
    return this._change('addAddress', args);
  }

  updateAddress(...args: unknown[]) {
    return this._change('updateAddress', args);
  }

  removeAddress(...args: unknown[]) {
    return this._change('removeAddress', args);
  }

  private _change(method: string, args: unknown[]) {
    // Recorded before the answer is taken, so a change that is refused or rejected still counts as
    // sent.
    this.sent.push({ method, args });
    return (this.changes.length > 1 ? this.changes.shift() : this.changes[0])!();
  }
}

describe('MyAccountAddressBloc', () => {
  let repository: ScriptedRepository;
  let geocoder: ScriptedGeocoder;
  let logged: string[];
  let states: string[];
  let bloc: MyAccountAddressBloc;

  // Leaves the bloc settled after one read, with no store given and its log lines collected in
  // `logged`.
  const start = async () => {
    bloc = new MyAccountAddressBloc(repository, undefined, geocoder, (line) => logged.push(line));
    bloc.add(new MyAccountAddressFetch());
    await settle();
    // Reset and subscribed after the first read has settled, so `states` starts with what the
    // test's own event causes.
    states = [];
    bloc.stream.subscribe((state) => states.push(state.toString()));
  };

  // Fills the form through its change handlers. Passing `[]` as the point makes both coordinates
  // undefined, which stands for a form without a location.
  const fillForm = (line = '1100 Congress Ave', point: [number, number] | [] = [30.2747, -97.7404]) => {
    const { form } = bloc;
    form.onAliasChanged('Home');
    form.onFullnameChanged('Dana Morales');
    form.onAddressLine1Changed(line);
    form.onCityChanged('Austin');
    form.onStateChanged('TX');
    form.onZipCodeChanged('78701');
    form.onCountryChanged('US');
    form.onLatitudeChanged(point[0]);
    form.onLongitudeChanged(point[1]);
  };

  // `states` and `bloc` are not renewed here; a test that does not call `start` has to set both
  // itself.
  beforeEach(() => {
    repository = new ScriptedRepository();
    geocoder = new ScriptedGeocoder();
    logged = [];
  });

  describe('listing', () => {
    it('lists the session user’s addresses, measured from the store it was given', async () => {
      const store = storeRecord(238, { country: 'US' });
      bloc = new MyAccountAddressBloc(repository, store, geocoder);
      // Subscribed before the fetch, unlike in `start`, because the states of the first read are
      // what this test checks.
      states = [];
      bloc.stream.subscribe((state) => states.push(state.toString()));
      bloc.add(new MyAccountAddressFetch());
      await settle();
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressLoaded { ids: 1,2 }']);
      expect(repository.listedWith).toEqual([store]);
    });

    it('counts an absent list as empty', async () => {
      repository.lists = [async () => undefined];
      await start();
      expect(bloc.state).toEqual(new MyAccountAddressLoaded([]));
    });

    it('keeps the failure of a read, for the page to show', async () => {
      const failure = new ApiException('ApiError [ERR_BAD_RESPONSE]: down', { kind: 'server' });
      repository.lists = [() => Promise.reject(failure)];
      await start();
      expect(bloc.state).toBeInstanceOf(MyAccountAddressFailure);
      // `toBe` asks for the very same exception object, so the page can still examine its kind.
      expect((bloc.state as MyAccountAddressFailure).cause).toBe(failure);
    });
  });

  describe('saving the form', () => {
    it('adds at the geocoded point of the address line, for the session’s user, then shows the list read again', async () => {
      await start();
      // Two matches are scripted: the first is the one sent, in place of the form's own 30.2747,
      // -97.7404, while the log line names both.
      geocoder.locations = [[new LatLng(30.2672, -97.7431), new LatLng(30.3, -97.7)]];
      // Replaced after `start`, so id 9 can reach the state only through a new read that follows
      // the add.
      repository.lists = [async () => [address(1), address(2), address(9)]];
      fillForm();
      bloc.add(new MyAccountAddressAdd());
      await settle();
      expect(geocoder.addressCalls).toEqual(['1100 Congress Ave']);
      expect(repository.sent).toEqual([
        { method: 'addAddress', args: [5101, formAddress(undefined, '1100 Congress Ave', [30.2672, -97.7431])] },
      ]);
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdated', 'MyAccountAddressLoaded { ids: 1,2,9 }']);
      expect(logged).toEqual(['Placemarks LatLng(30.2672, -97.7431), LatLng(30.3, -97.7)']);
    });

    // An empty answer and an error must lead to the same result: the point typed in the form is
    // used, and the change still goes out.
    it.each([
      ['finds nothing', [] as LatLng[]],
      ['fails', new Error('OVER_QUERY_LIMIT')],
    ])('sends the form’s own point when geocoding %s', async (_case, answer) => {
      await start();
      geocoder.locations = [answer];
      fillForm('Hill Country ranch', [30.2669, -97.7729]);
      bloc.add(new MyAccountAddressUpdate(2));
      await settle();
      expect(repository.sent).toEqual([
        { method: 'updateAddress', args: [5101, formAddress(2, 'Hill Country ranch', [30.2669, -97.7729])] },
      ]);
      // The list read again comes last, so the outcome of the change is the state before it.
      expect(states.at(-2)).toBe('MyAccountAddressUpdated');
    });

    // The failure is found before the repository is called; the list already read then returns, so
    // the page is not left on the error.
    it('sends nothing when neither geocoding nor the form gives a point', async () => {
      await start();
      fillForm('Hill Country ranch', []);
      bloc.add(new MyAccountAddressAdd());
      await settle();
      expect(repository.sent).toEqual([]);
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdateError { error: address_not_located }', 'MyAccountAddressLoaded { ids: 1,2 }']);
    });

    it('sends the form as it was when saved, though another page fills it while the line is geocoded', async () => {
      await start();
      // Holds the geocoding open, so the form can be changed between the save and the request.
      const located = pending<LatLng[]>();
      geocoder.locationFromAddress = () => located.promise;
      fillForm();
      bloc.add(new MyAccountAddressAdd());
      // There is no wait after the add, so the form must have been copied by the time `add`
      // returns.
      fillForm('300 Alamo Plaza', [29.426, -98.4861]);
      bloc.form.onAliasChanged("Mom's place");
      // An empty answer forces the fall back to the form's point, which shows whose values were
      // kept: 30.2747 from the first filling, not 29.426 from the second.
      located.answer([]);
      await settle();
      expect(repository.sent[0].args).toEqual([5101, formAddress(undefined, '1100 Congress Ave', [30.2747, -97.7404])]);
    });
  });

  describe('changes that do not go through', () => {
    // Functions and not ready events, so each test that uses the table creates its own event.
    const changes = [
      ['an add', () => new MyAccountAddressAdd()],
      ['an update', () => new MyAccountAddressUpdate(2)],
      ['a removal', () => new MyAccountAddressRemove(2)],
    ] as const;

    it.each(changes)('shows %s that the backend refused as refused, and reads the list again', async (_case, event) => {
      await start();
      fillForm();
      repository.changes = [async () => ChangeOutcome.refused()];
      repository.lists = [async () => [address(1)]];
      bloc.add(event());
      await settle();
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdateError { error: address_change_refused }', 'MyAccountAddressLoaded { ids: 1 }']);
      // One read from `start` and one after the refusal: a refusal suggests that the shown list
      // may be out of date, whereas a failed call causes no second read.
      expect(repository.listedWith).toHaveLength(2);
    });

    it('carries the backend’s reason for a refused change', async () => {
      await start();
      fillForm();
      repository.changes = [async () => ChangeOutcome.refused('The address is beyond the reach of the store')];
      const errors: MyAccountAddressUpdateError[] = [];
      // The recorded strings show the error code but not the cause, so the state objects are
      // collected separately.
      bloc.stream.subscribe((state) => state instanceof MyAccountAddressUpdateError && errors.push(state));
      bloc.add(new MyAccountAddressAdd());
      await settle();
      expect(errors.map((error) => [error.error, error.cause])).toEqual([
        ['address_change_refused', new ChangeRefused('address_change_refused', 'The address is beyond the reach of the store')],
      ]);
    });

    it.each<[string, () => Promise<ChangeOutcome>, boolean]>([
      ['saved', async () => ChangeOutcome.accepted(), true],
      ['refused', async () => ChangeOutcome.refused('Not today'), false],
      ['failed', async () => Promise.reject(new ApiException('Network Error', { kind: 'connection' })), false],
    ])('tells the page that asked for an add whether it was saved (%s), once the outcome is shown', async (_case, answer, saved) => {
      await start();
      fillForm();
      repository.changes = [answer];
      const told: [boolean, string | undefined][] = [];
      // Notes the newest state at the moment of the callback. It must equal `states[1]`, so the
      // callback runs after the outcome is emitted and before the list follows, and `told` having
      // one entry shows it runs once.
      bloc.add(new MyAccountAddressAdd((done) => told.push([done, states.at(-1)])));
      await settle();
      expect(told).toEqual([[saved, states[1]]]);
      expect(states[1]).toMatch(saved ? /^MyAccountAddressUpdated/ : /^MyAccountAddressUpdateError/);
    });

    it.each(changes)('shows the failure of %s, then the list as last read', async (_case, event) => {
      await start();
      fillForm();
      const failure = new ApiException('ApiError [ERR_NETWORK]: Network Error', { kind: 'connection' });
      repository.changes = [() => Promise.reject(failure)];
      bloc.add(event());
      await settle();
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdateError { error: ApiError [ERR_NETWORK]: Network Error }', 'MyAccountAddressLoaded { ids: 1,2 }']);
      // Only the read from `start`: after a failed call the list `1,2` is restored from memory and
      // not fetched.
      expect(repository.listedWith).toHaveLength(1);
    });

    it('sends nothing without a session', async () => {
      await start();
      // Cleared after `start`, so the list was read with a session and only the removal meets its
      // absence.
      repository.currentSession = undefined;
      bloc.add(new MyAccountAddressRemove(1));
      await settle();
      expect(repository.sent).toEqual([]);
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdateError { error: address_login_needed }', 'MyAccountAddressLoaded { ids: 1,2 }']);
    });

    it('tells a done change from a list that could not be read after it', async () => {
      await start();
      // Affects just the read that follows the removal. The change must still show as updated, and
      // the failure then belongs to the list and not to the change.
      repository.lists = [() => Promise.reject(new ApiException('timeout', { kind: 'timeout' }))];
      bloc.add(new MyAccountAddressRemove(1));
      await settle();
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdated', 'MyAccountAddressFailure { error: timeout }']);
    });
  });

  describe('changes that overlap, or come while the list is not shown', () => {
    it('restores the latest list after a failure, not the one the failed change started from', async () => {
      await start();
      const firstRemoval = pending<ChangeOutcome>();
      const secondRemoval = pending<ChangeOutcome>();
      // Each removal gets its own open promise, so the test decides the order in which they
      // finish.
      repository.changes = [() => firstRemoval.promise, () => secondRemoval.promise];
      repository.lists = [async () => [address(2)]];
      bloc.add(new MyAccountAddressRemove(1));
      bloc.add(new MyAccountAddressRemove(2));
      await settle();
      // Both calls went out before either was answered, so changes do not wait for one another. A
      // removal's first argument is the address id.
      expect(repository.sent.map(({ args }) => args[0])).toEqual([1, 2]);
      firstRemoval.answer(ChangeOutcome.accepted());
      await settle();
      // When this removal began the list was `1,2`, but the first one has since brought `2`.
      // Restoring the older list would show the removed address 1 again.
      secondRemoval.answer(new Error('Network Error'));
      await settle();
      expect(states).toEqual([
        'MyAccountAddressWorking',
        'MyAccountAddressUpdated',
        'MyAccountAddressLoaded { ids: 2 }',
        'MyAccountAddressUpdateError { error: Network Error }',
        'MyAccountAddressLoaded { ids: 2 }',
      ]);
    });

    it('never lets an older read replace the list of a newer one', async () => {
      await start();
      const olderRead = pending<AddressModel[]>();
      // The explicit fetch takes the open answer, and the read after the add takes the second one,
      // so the newer read finishes first.
      repository.lists = [() => olderRead.promise, async () => [address(1), address(2), address(9)]];
      bloc.add(new MyAccountAddressFetch());
      fillForm();
      bloc.add(new MyAccountAddressAdd());
      await settle();
      // The late answer lacks id 9; it must be dropped, or the address just added would vanish
      // from the page.
      olderRead.answer([address(1), address(2)]);
      await settle();
      expect(states.at(-1)).toBe('MyAccountAddressLoaded { ids: 1,2,9 }');
    });

    it('carries out a change sent while the list is in its failure state, then reads the list again', async () => {
      // The first answer fails the read in `start`; the second serves the read after the add.
      repository.lists = [() => Promise.reject(new Error('Network Error')), async () => [address(1), address(2), address(9)]];
      await start();
      expect(bloc.state).toBeInstanceOf(MyAccountAddressFailure);
      fillForm();
      bloc.add(new MyAccountAddressAdd());
      await settle();
      expect(repository.sent.map(({ method }) => method)).toEqual(['addAddress']);
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdated', 'MyAccountAddressLoaded { ids: 1,2,9 }']);
    });

    // With no earlier list to restore, the failed change has to end in a read, or the page would
    // have nothing to show.
    it('reads the list after a failed change when it has never shown one', async () => {
      repository.lists = [() => Promise.reject(new Error('Network Error')), async () => [address(1)]];
      await start();
      repository.changes = [() => Promise.reject(new Error('Network Error'))];
      bloc.add(new MyAccountAddressRemove(1));
      await settle();
      expect(states).toEqual(['MyAccountAddressWorking', 'MyAccountAddressUpdateError { error: Network Error }', 'MyAccountAddressLoaded { ids: 1 }']);
    });
  });

  it('closes its form with it', async () => {
    await start();
    const seen: string[] = [];
    // Completion of the alias stream is the sign that closing the bloc also closed the form it
    // owns.
    bloc.form.aliasStream.subscribe({ complete: () => seen.push('alias closed') });
    await bloc.close();
    expect(seen).toEqual(['alias closed']);
  });
});
