import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import { AddressModel } from '../../models/address-model';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { LatLng } from '../../models/lat-lng';
import type { StoreModel } from '../../models/store-model';
import type { UserSession } from '../../models/user-session';
import { AddressForm } from '../../misc/forms/address-form';
import type { Geocoder } from '../../services/app-services';
import { errorText } from '../../utils/error-text';
import {
  MyAccountAddressAdd,
  MyAccountAddressFetch,
  MyAccountAddressRemove,
  MyAccountAddressUpdate,
  type MyAccountAddressEvent,
} from './my-account-address-event';
import {
  MyAccountAddressFailure,
  MyAccountAddressLoaded,
  MyAccountAddressUninitialized,
  MyAccountAddressUpdated,
  MyAccountAddressUpdateError,
  MyAccountAddressWorking,
  type MyAccountAddressState,
} from './my-account-address-state';

/** What the address list needs of the shared session holder. */
export interface MyAccountAddressRepository {
  readonly currentSession: UserSession | undefined;
  getAddresses(userId?: number, store?: StoreModel): Promise<AddressModel[] | undefined>;
  addAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome>;
  /** Changes the saved address that `address.idAddress` names. */
  updateAddress(userId: number | undefined, address: AddressModel): Promise<ChangeOutcome>;
  removeAddress(addressId: number | undefined, userId: number | undefined): Promise<ChangeOutcome>;
}

type Emit = Emitter<MyAccountAddressState>;

const REFUSED = 'address_change_refused';

/** A failure that has its own text key for the customer. */
class AddressChangeFailure extends Error {}

/**
 * The signed-in user's saved addresses: lists them (with their distances from `store` when one is
 * given), and adds, changes and removes them from the address form it owns. Every change is
 * carried out whatever the list's state, then the list is read again; a change that fails shows
 * the latest list read.
 */
export class MyAccountAddressBloc extends Bloc<MyAccountAddressEvent, MyAccountAddressState> {
  readonly form = new AddressForm();

  private _latestList?: readonly AddressModel[];
  private _readsStarted = 0;
  private _latestReadApplied = 0;

  constructor(
    private readonly userRepository: MyAccountAddressRepository,
    private readonly store: StoreModel | undefined,
    private readonly geocoder: Pick<Geocoder, 'locationFromAddress'>,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new MyAccountAddressUninitialized());
    this.on(MyAccountAddressFetch, (_event, emit) => this._onFetch(emit));
    this.on(MyAccountAddressAdd, (event, emit) =>
      this._change(emit, this._saveForm(undefined, (userId, address) => this.userRepository.addAddress(userId, address)), event.onDone),
    );
    this.on(MyAccountAddressUpdate, (event, emit) =>
      this._change(emit, this._saveForm(event.addressId, (userId, address) => this.userRepository.updateAddress(userId, address))),
    );
    this.on(MyAccountAddressRemove, (event, emit) =>
      this._change(emit, (userId) => this.userRepository.removeAddress(event.addressId, userId)),
    );
  }

  private async _onFetch(emit: Emit): Promise<void> {
    emit(new MyAccountAddressWorking());
    await this._emitList(emit);
  }

  /**
   * Sends one change, says how it went (to `onDone` too), then shows the list: read again, or the
   * latest one after a failed call.
   */
  private async _change(emit: Emit, send: (userId: number) => Promise<ChangeOutcome>, onDone?: (saved: boolean) => void): Promise<void> {
    emit(new MyAccountAddressWorking());
    let done: ChangeOutcome;
    try {
      const userId = this.userRepository.currentSession?.userInfo?.id;
      if (userId === undefined) throw new AddressChangeFailure('address_login_needed');
      done = await send(userId);
    } catch (error) {
      const failed =
        error instanceof AddressChangeFailure ? new MyAccountAddressUpdateError(error.message) : new MyAccountAddressUpdateError(errorText(error), error);
      emit(failed);
      onDone?.(false);
      if (this._latestList) emit(new MyAccountAddressLoaded(this._latestList));
      else await this._emitList(emit);
      return;
    }
    // The backend answers a change it did not make with a status other than "success", and maybe its reason.
    const outcome = done.accepted ? new MyAccountAddressUpdated() : new MyAccountAddressUpdateError(REFUSED, new ChangeRefused(REFUSED, done.reason));
    emit(outcome);
    onDone?.(done.accepted);
    await this._emitList(emit);
  }

  /**
   * Sends the form, as the address `idAddress` names (none for a new one), at the geocoded point of
   * its address line, or else at its own point. The form is read when the change is asked for: a
   * page that fills it again meanwhile (the next address opened to edit) does not change what is sent.
   */
  private _saveForm(
    idAddress: number | undefined,
    send: (userId: number, address: AddressModel) => Promise<ChangeOutcome>,
  ): (userId: number) => Promise<ChangeOutcome> {
    const { form } = this;
    const address = new AddressModel({
      idAddress,
      alias: form.aliasValue,
      fullname: form.fullnameValue,
      addressLine1: form.addressLine1Value,
      city: form.cityValue,
      state: form.stateValue,
      zipcode: form.zipCodeValue,
      country: form.countryValue,
      latitude: form.latitudeValue,
      longitude: form.longitudeValue,
    });
    return async (userId) => {
      const located = await this._getCoordinates(address.addressLine1 ?? '');
      if (located) {
        address.latitude = located.latitude;
        address.longitude = located.longitude;
      }
      if (address.latitude === undefined || address.longitude === undefined) throw new AddressChangeFailure('address_not_located');
      return send(userId, address);
    };
  }

  private async _getCoordinates(address: string): Promise<LatLng | undefined> {
    try {
      const locations = await this.geocoder.locationFromAddress(address);
      this.log(`Placemarks ${locations.join(', ')}`);
      return locations[0];
    } catch (error) {
      this.log(`Errorsaso al obtener coordenadas... ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Reads the list and shows it, or the failure. A read that ends after a later one has shown its
   * list shows that later list instead: an older answer never replaces a newer one.
   */
  private async _emitList(emit: Emit): Promise<void> {
    const read = ++this._readsStarted;
    try {
      const addresses = (await this.userRepository.getAddresses(undefined, this.store)) ?? [];
      if (read > this._latestReadApplied) {
        this._latestReadApplied = read;
        this._latestList = addresses;
      }
      emit(new MyAccountAddressLoaded(this._latestList ?? addresses));
    } catch (error) {
      if (read < this._latestReadApplied && this._latestList) emit(new MyAccountAddressLoaded(this._latestList));
      else emit(new MyAccountAddressFailure(errorText(error), error));
    }
  }

  override async close(): Promise<void> {
    this.form.close();
    await super.close();
  }
}
