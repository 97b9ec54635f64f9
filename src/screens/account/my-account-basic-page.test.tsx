/*
 * Runs the account page against a fake repository and a fake picture picker, and checks both what
 * the customer sees and which backend calls were made. The fake keeps one record that accepted
 * saves and uploads replace, so a later read shows whether the page really asked again. Tests swap
 * the fake's reading, saving or uploading function to bring about a failure or a refusal. Most go
 * through a helper that returns only once the form is drawn, which means the first read is already
 * in the call list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import type { ImageModel } from '../../models/image-model';
import { UserModel } from '../../models/user-model';
import { FakePicturePicker } from '../../platform/camera/fake';
import type { MultipartForm } from '../../platform/multipart-upload';
import type { UserRepository } from '../../repos/user-repository';
import { renderScreen } from '../../../test/screen-harness';
import { MyAccountBasicPage, type IdentifiedUser } from './my-account-basic-page';
import { settleRender } from '../../../test/screen-waits';
import { holdTapClock } from '../../../test/tap-clock';
import { SECOND_TAP_MS } from '../../widgets/page/second-tap';

/**
 * Given values override the defaults: dana({ id_image: 77 }) has a saved picture, plain dana() has
 * none. The cast rests on the id set here.
 */
const dana = (values: Record<string, unknown> = {}) => UserModel.fromJson({ id: 5101, firstName: 'Dana', mobile: '+15125550142', ...values }) as IdentifiedUser;
/**
 * Throwing while no bar has a message makes waitFor try again, so this resolves to the bar's text
 * or fails the test at the timeout.
 */
const bar = (kind: 'failure' | 'success') =>
  waitFor(() => document.querySelector<HTMLElement & { message?: string }>(`ion-toast.${kind}-bar`)?.message ?? expect.fail(`no ${kind} bar`));

/** The account calls of the session holder, over a record that saves and uploads change. */
class FakeAccount {
  /**
   * Calls in the order made, each as its name followed by its arguments. Tests compare whole
   * stretches of this list, so an extra read or save fails them.
   */
  readonly calls: unknown[][] = [];
  record = dana();
  reading: () => Promise<UserModel | undefined> = async () => this.record;
  /** A text refuses the save for that reason. */
  saving: () => Promise<boolean | string> = async () => true;
  /** A text refuses the upload for that reason. */
  uploading: () => Promise<ImageModel | string | undefined> = async () => undefined;

  /**
   * Arrow functions keep `this` on the FakeAccount, so replacing `reading`, `saving` or
   * `uploading` after the page is open still takes effect. The cast hides that just these three
   * calls exist; if the page comes to need another, add it here.
   */
  readonly repository = {
    getUserInfo: (userId?: number) => {
      this.calls.push(['user.info', userId]);
      return this.reading();
    },
    updateUser: async (userId: number | undefined, firstName: string | undefined, mobile: string | undefined) => {
      this.calls.push(['user.update', userId, firstName, mobile]);
      const saved = await this.saving();
      // Only an exact true changes the record. A refusal text is truthy as well, so a looser test
      // would store refused values.
      if (saved === true) this.record = dana({ firstName, mobile });
      // The `||` turns false into a refusal without a reason, while a text goes through as the
      // reason.
      return saved === true ? ChangeOutcome.accepted() : ChangeOutcome.refused(saved || undefined);
    },
    setPicture: async (form: MultipartForm) => {
      this.calls.push(['user.setPicture', form]);
      const image = await this.uploading();
      // A text means refused and leaves the record alone. Undefined, the default, counts as
      // accepted without an image, so the new picture can only show up through the next read.
      if (typeof image === 'string') return ChangeOutcome.refused(image);
      this.record = dana({ id_image: 90000 });
      return ChangeOutcome.accepted(image);
    },
  } as unknown as UserRepository;
}

async function openPage(account = new FakeAccount(), user = dana()) {
  const picturePicker = new FakePicturePicker();
  const harness = await renderScreen(<MyAccountBasicPage user={user} />, { scope: { userRepository: account.repository, picturePicker } });
  // The Update button is drawn only with a fetched record, so waiting for it puts the opening read
  // at index 0 of the calls. Tests therefore look at slice(1) or calls[1] for what they caused
  // themselves.
  await screen.findByText('Update');
  return { ...harness, account, picturePicker };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => act(() => void fireEvent.change(field(label), { target: { value: text } }));
/** Taps a button by its text, or by its label when it shows only an icon or a picture. */
const tap = (name: string) => act(() => void fireEvent.click(screen.queryByText(name) ?? screen.getByLabelText(name)));

describe('MyAccountBasicPage', () => {
  // The bars are looked up in the whole document, so one left behind would be found by the next
  // test.
  afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

  it('shows the record read from the server, with the outline in place of a missing picture', async () => {
    // The session's name differs from the repository's, so finding 'Dana' in the field proves that
    // the text came from the read and not from the prop.
    const { account } = await openPage(new FakeAccount(), dana({ firstName: 'Session name' }));
    expect(account.calls).toEqual([['user.info', 5101]]);
    expect(field('First name').value).toBe('Dana');
    expect(field('Mobile').value).toBe('+15125550142');
    expect(screen.getByTestId('no-picture')).toBeTruthy();
    expect(screen.queryByText('Upload picture')).toBeNull();
  });

  it('shows the saved picture at size 300', async () => {
    const account = new FakeAccount();
    account.record = dana({ id_image: 77 });
    await openPage(account);
    expect(document.querySelector('img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/image\/77\/300\.0$/);
  });

  it('saves what was typed with the record’s untouched mobile, and then shows the record read again', async () => {
    const { account } = await openPage();
    await type('First name', 'Dani');
    await tap('Update');
    await screen.findByText('Update');
    // The opening read is cut off. The mobile goes along although only the name was typed, and the
    // second read must follow the save.
    expect(account.calls.slice(1)).toEqual([
      ['user.update', 5101, 'Dani', '+15125550142'],
      ['user.info', 5101],
    ]);
    expect(await bar('success')).toBe('Updated successfully');
    expect(field('First name').value).toBe('Dani');
  });

  it('saves once when the second tap of a double tap lands on the form drawn from the first save’s answer', async () => {
    const { account } = await openPage();
    // With the clock held, the time between the two taps is only what the test lets pass, however
    // slowly it runs.
    const clock = holdTapClock();
    await tap('Update');
    // Three calls are the opening read, the save and the read after it, so the next tap meets the
    // redrawn form.
    await waitFor(() => expect(account.calls).toHaveLength(3));
    await screen.findByText('Update');
    await tap('Update');
    // Gives a wrongly sent second save time to reach the call list before the count is taken.
    await settleRender();
    expect(account.calls.filter(([method]) => method === 'user.update')).toHaveLength(1);
    const update = screen.getByText('Update').closest('ion-button') as HTMLIonButtonElement;
    // Once the span for a second tap is over, the button must work again: the next tap is a new
    // save, making two in all.
    clock.pass(SECOND_TAP_MS);
    await waitFor(() => expect(update.disabled).toBe(false));
    await tap('Update');
    await waitFor(() => expect(account.calls.filter(([method]) => method === 'user.update')).toHaveLength(2));
  });

  // The three cases are a rejected call, a refusal without a reason, which gets the page's own
  // text, and a refusal whose reason is shown as it is.
  it.each([
    ['the backend’s refusal', async () => Promise.reject(new ApiException('ApiError', { backendText: 'The mobile number is not valid' })), 'The mobile number is not valid'],
    ['that the backend did not take it', async () => false, 'Your details were not saved. Try again.'],
    ['the backend’s reason for not taking it', async () => 'The mobile number is not valid', 'The mobile number is not valid'],
  ])('shows %s in a red bar and keeps what was typed', async (_case, saving, text) => {
    const account = new FakeAccount();
    account.saving = saving;
    await openPage(account);
    await type('First name', 'Dani');
    await type('Mobile', '512 555');
    await tap('Update');
    expect(await bar('failure')).toBe(text);
    await screen.findByText('Update');
    expect([field('First name').value, field('Mobile').value]).toEqual(['Dani', '512 555']);
  });

  it('keeps what was typed when it is drawn again for a newer session record', async () => {
    const { rerender } = await openPage();
    await type('First name', 'Dani');
    // The new prop has the same id but another name. The field must keep 'Dani', as a newer
    // session record is no reason to drop unsaved typing.
    rerender(<MyAccountBasicPage user={dana({ firstName: 'Dana M.' })} />);
    await settleRender();
    expect(field('First name').value).toBe('Dani');
  });

  it('previews a picked picture, uploads it under its file name as JPEG with the user id, then loads it from the server', async () => {
    const { account, picturePicker } = await openPage();
    // The two addresses differ on purpose: the preview and the uploaded content must use
    // `webPath`, while `path` gives only the file name.
    picturePicker.outcome = { path: 'file:///storage/DCIM/Camera/IMG_0001.png', webPath: 'blob:picked-1' };
    await tap('Choose a picture');
    expect(screen.getByTestId('picked-picture').getAttribute('src')).toBe('blob:picked-1');
    await tap('Upload picture');
    await screen.findByText('Update');
    expect(account.calls[1]).toEqual([
      'user.setPicture',
      [
        ['picture', { content: 'blob:picked-1', fileName: 'IMG_0001.png', contentType: 'image/jpeg' }],
        ['userId', 5101],
      ],
    ]);
    expect(await bar('success')).toBe('Updated successfully');
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    expect(screen.queryByText('Upload picture')).toBeNull();
    // The fake sets id 90000 when it accepts the upload, so this address proves that the record
    // was read again.
    expect(document.querySelector('img[data-picture="network"]')?.getAttribute('src')).toMatch(/\/image\/90000\/300\.0$/);
  });

  it('takes a picture with the camera, and drops a picked one when the picker is left without one', async () => {
    const { picturePicker } = await openPage();
    await act(() => void fireEvent.click(screen.getByTestId('take-picture')));
    await screen.findByText('Upload picture');
    // Undefined stands for a picker left without a choice. It replaces the camera's picture, so
    // the upload button goes and the outline returns.
    picturePicker.outcome = undefined;
    await tap('Choose a picture');
    expect(picturePicker.sources).toEqual(['camera', 'gallery']);
    expect(screen.queryByText('Upload picture')).toBeNull();
    expect(screen.getByTestId('no-picture')).toBeTruthy();
  });

  // One upload rejects and the other resolves to a refusal; both must end in the red bar with the
  // pick still there to send again.
  it.each([
    ['fails', () => Promise.reject(new ApiException('ApiError', { backendText: '"picture" must be a JPEG or PNG image' })), '"picture" must be a JPEG or PNG image'],
    ['is refused', async () => 'The picture is too large', 'The picture is too large'],
  ])('keeps the picked picture waiting when its upload %s, and says why', async (_case, uploading, text) => {
    const account = new FakeAccount();
    account.uploading = uploading;
    await openPage(account);
    await tap('Choose a picture');
    await tap('Upload picture');
    expect(await bar('failure')).toBe(text);
    await screen.findByText('Upload picture');
    expect(screen.getByTestId('picked-picture')).toBeTruthy();
  });

  it('tells when the record cannot be read, and reads it again on request', async () => {
    const account = new FakeAccount();
    account.reading = () => Promise.reject(new ApiException('ApiError', { kind: 'connection' }));
    const picturePicker = new FakePicturePicker();
    // Rendered directly because `openPage` waits for the Update button, which a failed read never
    // brings.
    await renderScreen(<MyAccountBasicPage user={dana()} />, { scope: { userRepository: account.repository, picturePicker } });
    await screen.findByText('No connection. Check your network and try again.', { selector: 'p' });
    // Swapped before the tap, so that the second read succeeds and the form appears.
    account.reading = async () => account.record;
    await tap('Try again');
    await screen.findByText('Update');
    expect(account.calls).toEqual([
      ['user.info', 5101],
      ['user.info', 5101],
    ]);
  });
});
