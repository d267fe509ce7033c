import { cepValidate, cpfValidate, phoneValidate, stateValidate } from './validators';

export type AddressField = 'cep' | 'street' | 'streetNumber' | 'neighborhood' | 'city' | 'state';
export type PersonalField = 'documentNumber' | 'phone';
export type AddressValues = Record<AddressField, string>;
export type PersonalValues = Record<PersonalField, string>;

export const EMPTY_ADDRESS: AddressValues = Object.freeze({ cep: '', street: '', streetNumber: '', neighborhood: '', city: '', state: '' });

/** What a picked or looked-up place knows of an address. */
export interface PlaceAddress {
  street: string;
  neighborhood: string;
  city: string;
  state: string;
}

/** The values with what the place knows filled in; the number is the user's to type again. */
export function withPlaceAddress<V extends AddressValues>(values: V, place: PlaceAddress): V {
  return { ...values, street: place.street, neighborhood: place.neighborhood, city: place.city, state: (place.state ?? '').toUpperCase(), streetNumber: '' };
}

/** The wallet forms name a few messages differently; the rules are the same. */
interface MessageKeys {
  city: string;
  phone: string;
}

/** The message key of each address field whose value is refused. */
export function addressErrors(v: AddressValues, keys: Pick<MessageKeys, 'city'>): Partial<Record<AddressField, string>> {
  const errors: Partial<Record<AddressField, string>> = {};
  if (!v.cep) errors.cep = 'postal_code_required_value';
  else if (!cepValidate(v.cep)) errors.cep = 'postal_code_invalid_value';
  if (!v.street.trim()) errors.street = 'street_required_value';
  if (!v.streetNumber.trim()) errors.streetNumber = 'number_required_value';
  if (!v.neighborhood.trim()) errors.neighborhood = 'neighborhood_required_value';
  if (!v.city.trim()) errors.city = keys.city;
  if (!v.state) errors.state = 'required_value';
  else if (!stateValidate(v.state)) errors.state = 'invalid_state';
  return errors;
}

/** The message key of the CPF or phone when refused. */
export function personalDataErrors(v: PersonalValues, keys: Pick<MessageKeys, 'phone'>): Partial<Record<PersonalField, string>> {
  const errors: Partial<Record<PersonalField, string>> = {};
  if (!cpfValidate(v.documentNumber)) errors.documentNumber = 'invalid_cpf';
  if (!v.phone) errors.phone = 'phone_required_value';
  else if (!phoneValidate(v.phone)) errors.phone = keys.phone;
  return errors;
}
