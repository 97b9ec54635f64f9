import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AddressForm } from '../../misc/forms/address-form';
import type { AddressModel } from '../../models/address-model';
import type { UserModel } from '../../models/user-model';
import { NormalTextField } from '../../widgets/text-edit/normal-text-field';

/** The recipient a form starts with: the address's own when it has one, else the user's name. */
export function startingRecipient(address: AddressModel, user: UserModel | undefined): string {
  if (address.fullname) return address.fullname;
  return [user?.firstName, user?.lastName].filter((part) => !!part).join(' ');
}

/**
 * The address form of the add and edit pages: seven required texts that fill the given form. When
 * it is first shown it puts the address's values (and its point) into the form.
 */
export function AddressEditWidget({ form, address, user }: { form: AddressForm; address: AddressModel; user: UserModel | undefined }) {
  const [starting] = useState(() => ({
    alias: address.alias ?? '',
    fullname: startingRecipient(address, user),
    addressLine1: address.addressLine1 ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    zipCode: address.zipcode ?? '',
    country: address.country ?? '',
    latitude: address.latitude,
    longitude: address.longitude,
  }));
  // Before the first paint, so that no keystroke can come before the starting values.
  useLayoutEffect(() => {
    form.onAliasChanged(starting.alias);
    form.onFullnameChanged(starting.fullname);
    form.onAddressLine1Changed(starting.addressLine1);
    form.onCityChanged(starting.city);
    form.onStateChanged(starting.state);
    form.onZipCodeChanged(starting.zipCode);
    form.onCountryChanged(starting.country);
    form.onLatitudeChanged(starting.latitude);
    form.onLongitudeChanged(starting.longitude);
  }, [form, starting]);

  // Read once: each read of a field's stream is a new stream.
  const fields = useMemo(
    () => [
      { key: 'alias', stream: form.aliasStream, onChanged: form.onAliasChanged, text: starting.alias },
      { key: 'customer_recipient', stream: form.fullnameStream, onChanged: form.onFullnameChanged, text: starting.fullname },
      { key: 'address_line_1', stream: form.addressLine1Stream, onChanged: form.onAddressLine1Changed, text: starting.addressLine1 },
      { key: 'city', stream: form.cityStream, onChanged: form.onCityChanged, text: starting.city },
      { key: 'state', stream: form.stateStream, onChanged: form.onStateChanged, text: starting.state },
      { key: 'zip_code', stream: form.zipCodeStream, onChanged: form.onZipCodeChanged, text: starting.zipCode },
      { key: 'country', stream: form.countryStream, onChanged: form.onCountryChanged, text: starting.country },
    ],
    [form, starting],
  );
  const focus = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];

  return (
    <div className="mv-address-form">
      {fields.map((field, index) => (
        <div key={field.key} className="mv-address-form__field">
          <NormalTextField
            labelKey={field.key}
            hintKey={field.key}
            textStream={field.stream}
            onChanged={field.onChanged}
            initialText={field.text}
            focus={focus[index]}
            nextFocus={focus[index + 1]}
          />
        </div>
      ))}
    </div>
  );
}
