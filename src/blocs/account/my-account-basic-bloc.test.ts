/*
 * Drives the account page's state machine against a fake repository: reading the record, saving
 * name and mobile, and uploading a picture. A test adds an event, lets the work settle, then
 * compares the calls the repository noted with the states that were emitted. A save or an upload
 * is followed by a fresh read, so a successful change makes two calls. After a failure the tests
 * expect the previous record to be shown again, with the typed texts left in the fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { ImageModel } from '../../models/image-model';
import { UserModel } from '../../models/user-model';
import type { MultipartForm } from '../../platform/multipart-upload';
import { MyAccountBasicBloc, type AccountUserRepository } from './my-account-basic-bloc';
import { MyAccountBasicFetch, MyAccountBasicUpdate, UploadPicture } from './my-account-basic-event';
import { MyAccountBasicError, MyAccountBasicFetched } from './my-account-basic-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * Values passed in are spread last, so they replace the defaults of the same key.
 */
const dana = (values: Record<string, unknown> = {}) => UserModel.fromJson({ id: 5101, firstName: 'Dana', mobile: '+15125550142', ...values });
const FORM: MultipartForm = [
  ['picture', { content: 'blob:picked', fileName: 'IMG_0001.png', contentType: 'image/jpeg' }],
  ['userId', 5101],
];

/**
 * Notes each call with its name first, then runs a replaceable reply. Replies are functions, so a
 * test can change the outcome after the first read, and a rejection is created only when the call
 * is made.
 */
class FakeRepository implements AccountUserRepository {
  readonly sent: unknown[][] = [];
  record: () => Promise<UserModel | undefined> = async () => dana();
  saved: () => Promise<ChangeOutcome> = async () => ChangeOutcome.accepted();
  uploaded: () => Promise<ChangeOutcome<ImageModel | undefined>> = async () => ChangeOutcome.accepted(undefined);

  getUserInfo(userId?: number) {
    // Noted before the reply runs, so a call that fails is still on the list.
    this.sent.push(['getUserInfo', userId]);
    return this.record();
  }
  updateUser(userId: number | undefined, firstName: string | undefined, mobile: string | undefined) {
    this.sent.push(['updateUser', userId, firstName, mobile]);
    return this.saved();
  }
  setPicture(form: MultipartForm) {
    this.sent.push(['setPicture', form]);
    return this.uploaded();
  }
}

describe('MyAccountBasicBloc', () => {
  let repository: FakeRepository;
  let bloc: MyAccountBasicBloc;
  let states: string[];

  beforeEach(() => {
    repository = new FakeRepository();
    bloc = new MyAccountBasicBloc(repository);
    // States are kept as text; an error state's text includes its message, so one comparison
    // checks both order and message.
    states = emittedStates(bloc, (state) => state.toString());
  });

  const fields = () => [bloc.firstNameValue, bloc.mobileValue];

  // Brings the bloc to a shown record, then empties both logs so that a test sees just what its
  // own events cause.
  async function fetched(): Promise<MyAccountBasicFetched> {
    bloc.add(new MyAccountBasicFetch(5101));
    await settle();
    // Emptied in place, because the collector goes on adding to this same array; a new array would
    // stay empty.
    states.length = 0;
    repository.sent.length = 0;
    return bloc.state as MyAccountBasicFetched;
  }

  it('reads the record and fills the fields from it', async () => {
    bloc.add(new MyAccountBasicFetch(5101));
    await settle();
    expect(repository.sent).toEqual([['getUserInfo', 5101]]);
    expect(states).toEqual(['MyAccountBasicWorking', 'MyAccountBasicFetched']);
    expect((bloc.state as MyAccountBasicFetched).user.firstName).toBe('Dana');
    expect(fields()).toEqual(['Dana', '+15125550142']);
    // Subscribes after the value was set, so this passes only if the stream hands a late
    // subscriber the current text.
    expect(await firstValueFrom(bloc.mobileStream)).toBe('+15125550142');
  });

  // A reply without a record counts as a failure too: it ends in an error state whose cause is an
  // `ApiException`, like a rejected read.
  it.each([
    ['a failed read', async () => Promise.reject(new ApiException('ApiError: Session expired', { backendText: 'Session expired' })), 'ApiError: Session expired'],
    ['a reply without record', async () => undefined, 'The reply of "user.info" holds no "user"'],
  ])('tells of %s', async (_case, record, text) => {
    repository.record = record;
    bloc.add(new MyAccountBasicFetch(5101));
    await settle();
    expect(states).toEqual(['MyAccountBasicWorking', `MyAccountBasicError { error: ${text} }`]);
    expect((bloc.state as MyAccountBasicError).cause).toBeInstanceOf(ApiException);
  });

  it('saves the typed first name with the record’s untouched mobile, then shows the record read again', async () => {
    await fetched();
    bloc.onFirstNameChanged('Dani');
    // Swapped before the save, so the read that follows it returns the new name.
    repository.record = async () => dana({ firstName: 'Dani' });
    bloc.add(new MyAccountBasicUpdate(5101));
    await settle();
    // The mobile was never typed, so it comes from the record; the save must come before the read,
    // or the old name would be shown.
    expect(repository.sent).toEqual([
      ['updateUser', 5101, 'Dani', '+15125550142'],
      ['getUserInfo', 5101],
    ]);
    expect(states).toEqual(['MyAccountBasicWorking', 'MyAccountBasicUpdated', 'MyAccountBasicFetched']);
    expect((bloc.state as MyAccountBasicFetched).user.firstName).toBe('Dani');
  });

  it('sends the fields empty when they were emptied', async () => {
    await fetched();
    bloc.onFirstNameChanged('');
    bloc.onMobileChanged('');
    bloc.add(new MyAccountBasicUpdate(5101));
    await settle();
    // Empty strings are sent as they are; the record's values do not take their place. The later
    // read is not looked at here.
    expect(repository.sent[0]).toEqual(['updateUser', 5101, '', '']);
  });

  it('uploads the form as given, then shows the record read again', async () => {
    await fetched();
    // The record read after the upload carries the new image number under `id_image`, which the
    // model gives as `idImage`.
    repository.record = async () => dana({ id_image: 90000 });
    bloc.add(new UploadPicture(FORM, 5101));
    await settle();
    expect(repository.sent).toEqual([
      ['setPicture', FORM],
      ['getUserInfo', 5101],
    ]);
    expect(states).toEqual(['MyAccountBasicWorking', 'MyAccountBasicUpdated', 'MyAccountBasicFetched']);
    expect((bloc.state as MyAccountBasicFetched).user.idImage).toBe(90000);
  });

  // A rejected call shows the exception's own text, while an outcome the backend refused shows a
  // fixed key such as `profile_not_saved`. In the third case the save is accepted and the read
  // after it fails, which also ends in an error, with no updated state before it.
  it.each([
    ['a refused save', new MyAccountBasicUpdate(5101), (r: FakeRepository) => (r.saved = async () => Promise.reject(new ApiException('ApiError: The mobile number is not valid'))), 'ApiError: The mobile number is not valid'],
    ['a save the backend did not take', new MyAccountBasicUpdate(5101), (r: FakeRepository) => (r.saved = async () => ChangeOutcome.refused()), 'profile_not_saved'],
    ['a failed read after the save', new MyAccountBasicUpdate(5101), (r: FakeRepository) => (r.record = async () => Promise.reject(new ApiException('ApiError: timeout'))), 'ApiError: timeout'],
    ['an upload the backend did not take', new UploadPicture(FORM, 5101), (r: FakeRepository) => (r.uploaded = async () => ChangeOutcome.refused('The picture is too large')), 'picture_not_saved'],
    ['a refused upload', new UploadPicture(FORM, 5101), (r: FakeRepository) => (r.uploaded = async () => Promise.reject(new ApiException('ApiError: "picture" must be a JPEG or PNG image'))), 'ApiError: "picture" must be a JPEG or PNG image'],
  ])('tells of %s, shows the record as it was and keeps the typed texts', async (_case, event, fail, text) => {
    const shown = await fetched();
    bloc.onFirstNameChanged('Dani');
    bloc.onMobileChanged('512 555');
    // Set after the first read has succeeded; otherwise the case with the failing read would never
    // get a record to show.
    fail(repository);
    bloc.add(event);
    await settle();
    expect(states).toEqual(['MyAccountBasicWorking', `MyAccountBasicError { error: ${text} }`, 'MyAccountBasicFetched']);
    // Asks for the same state object as before, not merely an equal one, so the old record is
    // shown again without another read.
    expect(bloc.state).toBe(shown);
    expect(fields()).toEqual(['Dani', '512 555']);
  });

  // With `undefined` the backend refused without giving a reason; the key shown stays the same and
  // the cause carries no reason.
  it.each(['The mobile number is not valid', undefined])('carries the backend’s reason (%s) for a save it did not take', async (reason) => {
    await fetched();
    repository.saved = async () => ChangeOutcome.refused(reason);
    const errors: MyAccountBasicError[] = [];
    // The error state is soon replaced by the record shown again, so it has to be picked from the
    // stream as it passes.
    bloc.stream.subscribe((state) => state instanceof MyAccountBasicError && errors.push(state));
    bloc.add(new MyAccountBasicUpdate(5101));
    await settle();
    expect(errors.map((error) => [error.error, error.cause])).toEqual([['profile_not_saved', new ChangeRefused('profile_not_saved', reason)]]);
  });

  // Without a record, not even the working state appears.
  it('sends nothing while no record is shown, and one save for presses during a save', async () => {
    bloc.add(new MyAccountBasicUpdate(5101));
    bloc.add(new UploadPicture(FORM, 5101));
    await settle();
    expect(repository.sent).toEqual([]);
    expect(states).toEqual([]);

    await fetched();
    // Three events are added in one go: the first save runs, and the second save and the upload
    // are dropped, not queued.
    bloc.add(new MyAccountBasicUpdate(5101));
    bloc.add(new MyAccountBasicUpdate(5101));
    bloc.add(new UploadPicture(FORM, 5101));
    await settle();
    // Reads are filtered out because the accepted save brings one of its own.
    expect(repository.sent.filter(([name]) => name !== 'getUserInfo')).toEqual([['updateUser', 5101, 'Dana', '+15125550142']]);
  });

  it('ends the field streams when it closes', async () => {
    let ended = false;
    // Subscribed before closing, so the completion seen is the one that `close` causes.
    bloc.firstNameStream.subscribe({ complete: () => (ended = true) });
    await bloc.close();
    expect(ended).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });
});
