import { combineLatest, map, startWith, type Observable } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import type { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { allValid, invalidText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { EmailValidator } from '../../misc/validators/email-validator';
import { NoEmptyValidator } from '../../misc/validators/no-empty-validator';
import { PasswordValidator } from '../../misc/validators/password-validator';
import { ValueSubject } from '../../utils/value-subject';

/**
 * The sign-up form: the latest text of each field, each field's checked stream and whether the
 * whole form may be sent. It handles no event; it is a state machine for its life cycle only.
 */
export class RegistrationFormBloc
  extends Bloc<BlocBaseEvent, BlocBaseState | undefined>
  implements EmailValidator, PasswordValidator, NoEmptyValidator
{
  readonly validateEmail = EmailValidator.validateEmail;
  readonly validatePassword = PasswordValidator.validatePassword;
  readonly validateNoEmpty = NoEmptyValidator.validateNoEmpty;

  private readonly _firstName = new ValueSubject<string>();
  private readonly _lastName = new ValueSubject<string>();
  private readonly _email = new ValueSubject<string>();
  private readonly _password = new ValueSubject<string>();
  private readonly _confirmPassword = new ValueSubject<string>();

  constructor() {
    super(undefined);
  }

  get firstName(): Observable<ValidatedText> {
    return this._firstName.stream.pipe(this.validateNoEmpty);
  }

  get lastName(): Observable<ValidatedText> {
    return this._lastName.stream.pipe(this.validateNoEmpty);
  }

  get email(): Observable<ValidatedText> {
    return this._email.stream.pipe(this.validateEmail);
  }

  get password(): Observable<ValidatedText> {
    return this._password.stream.pipe(this.validatePassword);
  }

  /**
   * The confirmation through the password rule, then compared with the password; checked again
   * whenever either of the two changes. Before any password is typed there is nothing it matches.
   */
  get confirmPassword(): Observable<ValidatedText> {
    const password = this._password.stream.pipe(startWith(undefined));
    return combineLatest([this._confirmPassword.stream.pipe(this.validatePassword), password]).pipe(
      map(([confirmation, typedPassword]) =>
        confirmation.error === undefined && confirmation.text !== typedPassword ? invalidText('no_match') : confirmation,
      ),
    );
  }

  /** True while every field holds a text that passes its rules; false before that and after any error. */
  get registerValid(): Observable<boolean> {
    return allValid([this.firstName, this.lastName, this.email, this.password, this.confirmPassword]);
  }

  readonly onFirstNameChanged = (text: string): void => this._firstName.next(text);
  readonly onLastNameChanged = (text: string): void => this._lastName.next(text);
  readonly onEmailChanged = (text: string): void => this._email.next(text);
  readonly onPasswordChanged = (text: string): void => this._password.next(text);
  readonly onRetypePasswordChanged = (text: string): void => this._confirmPassword.next(text);

  /** The latest text typed, whether it passed its rule or not. */
  get currentFirstName(): string | undefined {
    return this._firstName.value;
  }

  get currentLastName(): string | undefined {
    return this._lastName.value;
  }

  get currentMail(): string | undefined {
    return this._email.value;
  }

  get currentPass(): string | undefined {
    return this._password.value;
  }

  override async close(): Promise<void> {
    for (const subject of [this._firstName, this._lastName, this._email, this._password, this._confirmPassword]) {
      subject.complete();
    }
    await super.close();
  }
}
