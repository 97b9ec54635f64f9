import { map, type Observable } from 'rxjs';
import type { ValidatedText } from '../../bloc-helpers/validated-text';
import { NoEmptyValidator } from '../../misc/validators/no-empty-validator';
import { ValueSubject } from '../../utils/value-subject';

/**
 * The typed values of the phone verification: the dialling prefix, the number and the code. A
 * page built anew starts with an empty field, while its button follows the latest text held here.
 */
export class VerifyPhoneFormBloc implements NoEmptyValidator {
  readonly validateNoEmpty = NoEmptyValidator.validateNoEmpty;

  private readonly _countryCode = new ValueSubject<string | undefined>();
  private readonly _phone = new ValueSubject<string>();
  private readonly _code = new ValueSubject<string>();

  get countryCode(): Observable<string | undefined> {
    return this._countryCode.stream;
  }

  get countryCodeValue(): string | undefined {
    return this._countryCode.value;
  }

  readonly onCountryCodeChanged = (code: string | undefined): void => this._countryCode.next(code);

  get phoneStream(): Observable<ValidatedText> {
    return this._phone.stream.pipe(this.validateNoEmpty);
  }

  readonly onPhoneChanged = (phone: string): void => this._phone.next(phone);

  /** The latest number typed, whether it passed its rule or not. */
  get phoneValue(): string | undefined {
    return this._phone.value;
  }

  /** True for each number that passes, false for each that breaks the rule. */
  get phoneValid(): Observable<boolean> {
    return this.phoneStream.pipe(map((event) => event.error === undefined));
  }

  get codeStream(): Observable<ValidatedText> {
    return this._code.stream.pipe(this.validateNoEmpty);
  }

  readonly onCodeChanged = (code: string): void => this._code.next(code);

  get codeValue(): string | undefined {
    return this._code.value;
  }

  get codeValid(): Observable<boolean> {
    return this.codeStream.pipe(map((event) => event.error === undefined));
  }

  close(): void {
    this._countryCode.complete();
    this._phone.complete();
    this._code.complete();
  }
}
