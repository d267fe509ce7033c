import { GoogleApi } from '@/services/api';

/** A wallet address as the address forms fill it; each field is empty when the service gives none. */
export interface AddressDetails {
  placeId: string;
  street: string;
  cep: string;
  streetNumber: string;
  neighborhood: string;
  city: string;
  state: string;
}

/** One suggestion of the place search, as the service returns it. */
export interface PlacePrediction {
  place_id: string;
  description?: string;
  structured_formatting?: { main_text?: string; secondary_text?: string };
  [field: string]: unknown;
}

interface AddressComponent {
  short_name?: string;
  long_name?: string;
  types?: string[];
}

/** Which component of the service's answer fills which field of the address. */
const COMPONENT_OF_FIELD = Object.freeze({
  street: 'route',
  cep: 'postal_code',
  streetNumber: 'street_number',
  neighborhood: 'sublocality',
  city: 'administrative_area_level_2',
  state: 'administrative_area_level_1',
} as const);

function formatAddressDetails(result: { address_components?: AddressComponent[] } | null | undefined): AddressDetails {
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  const shortNameOf = (type: string) => components.find((entry) => entry?.types?.includes(type))?.short_name ?? '';
  const address: AddressDetails = { placeId: '', street: '', cep: '', streetNumber: '', neighborhood: '', city: '', state: '' };
  for (const [field, type] of Object.entries(COMPONENT_OF_FIELD)) address[field as keyof typeof COMPONENT_OF_FIELD] = shortNameOf(type);
  return address;
}

// the maps client answers with the reply body
const getBody = <T>(path: string, params: Record<string, string>) => GoogleApi.get(path, { params }) as unknown as Promise<T>;

export const placesService = Object.freeze({
  searchLocationsByAddress: (text: string) =>
    getBody<{ predictions?: PlacePrediction[] }>('place/autocomplete/json', {
      input: text,
      types: 'geocode',
      language: 'pt_BR',
      components: 'country:br',
    }),
  getAddressById: (placeId: string) =>
    getBody<{ result?: { address_components?: AddressComponent[] } }>('place/details/json', { placeid: placeId, fields: 'address_components' }),
  /** `zipCode` as the form masks it: 00000-000. */
  getAddressByZipCode: (zipCode: string) =>
    getBody<{ results?: { address_components?: AddressComponent[] }[] }>('geocode/json', { components: `postal_code:${zipCode}` }),
  formatAddressDetails,
});
