/*
 * Holds the values of an address while it is being edited. Each change handler pushes a raw value
 * into its own subject, and from there it is read in two ways: as the latest raw value through a
 * getter, or through a stream that applies the non-empty check. Because the check runs on the way
 * out, a text is kept even while its stream reports an error. The combined validity is built from
 * the seven checked text streams, and `close` completes all the subjects.
 */
import type { Observable } from 'rxjs';
import { allValid, type ValidatedText } from '../../bloc-helpers/validated-text';
import { ValueSubject } from '../../utils/value-subject';
import { NoEmptyValidator } from '../validators/no-empty-validator';

/**
 * The saved-address form: the latest raw value of each field, each text field's checked stream
 * (an empty text is the error "enter_valid_value") and whether all seven texts may be sent.
 * The streams replay their latest value and start with none.
 */
export class AddressForm implements NoEmptyValidator {
  /**
   * `NoEmptyValidator` is both an interface and a constant; this line uses the constant. The one
   * operator can serve all seven streams, as it keeps no state between texts.
   */
  readonly validateNoEmpty = NoEmptyValidator.validateNoEmpty;

  private readonly _alias = new ValueSubject<string>();
  private readonly _fullname = new ValueSubject<string>();
  private readonly _addressLine1 = new ValueSubject<string>();
  private readonly _city = new ValueSubject<string>();
  private readonly _state = new ValueSubject<string>();
  private readonly _zipCode = new ValueSubject<string>();
  private readonly _country = new ValueSubject<string>();
  /**
   * The coordinates may be set to undefined and have no checked stream. An undefined latitudeValue
   * can therefore mean never set or set to undefined.
   */
  private readonly _latitude = new ValueSubject<number | undefined>();
  private readonly _longitude = new ValueSubject<number | undefined>();

  get aliasStream(): Observable<ValidatedText> {
    // Each read of this getter pipes a new observable, so code that compares streams by identity
    // should hold on to one. The other text streams work the same way.
    return this._alias.stream.pipe(this.validateNoEmpty);
  }

  get fullnameStream(): Observable<ValidatedText> {
    return this._fullname.stream.pipe(this.validateNoEmpty);
  }

  get addressLine1Stream(): Observable<ValidatedText> {
    return this._addressLine1.stream.pipe(this.validateNoEmpty);
  }

  get cityStream(): Observable<ValidatedText> {
    return this._city.stream.pipe(this.validateNoEmpty);
  }

  get stateStream(): Observable<ValidatedText> {
    return this._state.stream.pipe(this.validateNoEmpty);
  }

  get zipCodeStream(): Observable<ValidatedText> {
    return this._zipCode.stream.pipe(this.validateNoEmpty);
  }

  get countryStream(): Observable<ValidatedText> {
    return this._country.stream.pipe(this.validateNoEmpty);
  }

  /** True once every text field holds a non-empty text; false while any of them is empty. Nothing before all seven have a value. */
  get addressFormValid(): Observable<boolean> {
    // Latitude and longitude are left out, so an address without coordinates can still be valid.
    return allValid([
      this.aliasStream,
      this.fullnameStream,
      this.addressLine1Stream,
      this.cityStream,
      this.stateStream,
      this.zipCodeStream,
      this.countryStream,
    ]);
  }

  /**
   * The handlers are arrow functions held in fields, so they can be passed on as callbacks without
   * losing `this`.
   */
  readonly onAliasChanged = (text: string): void => this._alias.next(text);
  readonly onFullnameChanged = (text: string): void => this._fullname.next(text);
  readonly onAddressLine1Changed = (text: string): void => this._addressLine1.next(text);
  readonly onCityChanged = (text: string): void => this._city.next(text);
  readonly onStateChanged = (text: string): void => this._state.next(text);
  readonly onZipCodeChanged = (text: string): void => this._zipCode.next(text);
  readonly onCountryChanged = (text: string): void => this._country.next(text);
  readonly onLatitudeChanged = (value: number | undefined): void => this._latitude.next(value);
  readonly onLongitudeChanged = (value: number | undefined): void => this._longitude.next(value);

  /**
   * The raw text, unchecked: undefined before the first change, and an empty text stays an empty
   * text.
   */
  get aliasValue(): string | undefined {
    return this._alias.value;
  }

  get fullnameValue(): string | undefined {
    return this._fullname.value;
  }

  get addressLine1Value(): string | undefined {
    return this._addressLine1.value;
  }

  get cityValue(): string | undefined {
    return this._city.value;
  }

  get stateValue(): string | undefined {
    return this._state.value;
  }

  get zipCodeValue(): string | undefined {
    return this._zipCode.value;
  }

  get countryValue(): string | undefined {
    return this._country.value;
  }

  get latitudeValue(): number | undefined {
    return this._latitude.value;
  }

  get longitudeValue(): number | undefined {
    return this._longitude.value;
  }

  close(): void {
    // A new field's subject has to be added to this list as well, or its listeners are never told
    // that the form has ended.
    for (const subject of [this._alias, this._fullname, this._addressLine1, this._city, this._state, this._zipCode, this._country, this._latitude, this._longitude]) {
      subject.complete();
    }
  }
}
