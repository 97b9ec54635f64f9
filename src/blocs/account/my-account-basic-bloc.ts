import type { Observable } from 'rxjs';
import { missingReplyField } from '../../data-providers/reply-field';
import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { ImageModel } from '../../models/image-model';
import type { UserModel } from '../../models/user-model';
import type { MultipartForm } from '../../platform/multipart-upload';
import { ValueSubject } from '../../utils/value-subject';
import { MyAccountBasicFetch, MyAccountBasicUpdate, UploadPicture, type MyAccountBasicEvent } from './my-account-basic-event';
import {
  MyAccountBasicError,
  MyAccountBasicFetched,
  MyAccountBasicUninitialized,
  MyAccountBasicUpdated,
  MyAccountBasicWorking,
  type MyAccountBasicState,
} from './my-account-basic-state';

/** What the personal-data tab needs of the shared session holder. */
export interface AccountUserRepository {
  getUserInfo(userId?: number): Promise<UserModel | undefined>;
  /** Whether the backend took the change. */
  updateUser(userId: number | undefined, firstName: string | undefined, mobile: string | undefined): Promise<ChangeOutcome>;
  setPicture(form: MultipartForm): Promise<ChangeOutcome<ImageModel | undefined>>;
}

/** A refusal (`ChangeRefused`) reads as the key of the app's text, with the refusal and its reason as the cause. */
function failureOf(error: unknown): MyAccountBasicError {
  return new MyAccountBasicError(error instanceof Error ? error.message || String(error) : String(error), error);
}

/**
 * The personal-data tab: reads the user's record, saves the first name and mobile, uploads a
 * profile picture. The two fields' latest texts are kept here; a newly read record replaces them,
 * a failed save leaves them as typed.
 */
export class MyAccountBasicBloc extends Bloc<MyAccountBasicEvent, MyAccountBasicState> {
  private readonly _firstName = new ValueSubject<string>();
  private readonly _mobile = new ValueSubject<string>();

  constructor(private readonly userRepository: AccountUserRepository) {
    super(new MyAccountBasicUninitialized());
    this.on(MyAccountBasicFetch, (event, emit) => this._onFetch(event, emit));
    this.on(MyAccountBasicUpdate, (event, emit) =>
      this._change(event.userId, emit, async () => {
        ChangeRefused.unless(await this.userRepository.updateUser(event.userId, this._firstName.value, this._mobile.value), 'profile_not_saved');
      }),
    );
    this.on(UploadPicture, (event, emit) =>
      this._change(event.userId, emit, async () => {
        ChangeRefused.unless(await this.userRepository.setPicture(event.form), 'picture_not_saved');
      }),
    );
  }

  get firstNameStream(): Observable<string> {
    return this._firstName.stream;
  }

  get mobileStream(): Observable<string> {
    return this._mobile.stream;
  }

  /** The first name as last typed, or as the record has it. */
  get firstNameValue(): string | undefined {
    return this._firstName.value;
  }

  get mobileValue(): string | undefined {
    return this._mobile.value;
  }

  readonly onFirstNameChanged = (text: string): void => this._firstName.next(text);
  readonly onMobileChanged = (text: string): void => this._mobile.next(text);

  override async close(): Promise<void> {
    this._firstName.complete();
    this._mobile.complete();
    await super.close();
  }

  private async _onFetch(event: MyAccountBasicFetch, emit: Emitter<MyAccountBasicState>): Promise<void> {
    emit(new MyAccountBasicWorking());
    try {
      emit(new MyAccountBasicFetched(await this._read(event.userId)));
    } catch (error) {
      emit(failureOf(error));
    }
  }

  /** A save or an upload: only over a record on show; the record is read again after it. */
  private async _change(userId: number, emit: Emitter<MyAccountBasicState>, send: () => Promise<void>): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof MyAccountBasicFetched)) return;
    emit(new MyAccountBasicWorking());
    try {
      await send();
      const user = await this._read(userId);
      emit(new MyAccountBasicUpdated());
      emit(shown.copyWith(user));
    } catch (error) {
      emit(failureOf(error));
      emit(shown);
    }
  }

  /** Reads the record and puts its first name and mobile in the fields. */
  private async _read(userId: number): Promise<UserModel> {
    const user = await this.userRepository.getUserInfo(userId);
    if (!user) throw missingReplyField('user.info', 'user');
    this._firstName.next(user.firstName ?? '');
    this._mobile.next(user.mobile ?? '');
    return user;
  }
}
