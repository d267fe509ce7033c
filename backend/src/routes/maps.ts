import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { db } from '../db';

/** Where the maps web services answer on the stand-in's own origin. */
export const MAPS_PATH = '/stand-in/maps/api';

/** The maps key the app's build sends (its default setting). */
const MAPS_API_KEY = process.env.QUORVEL_MAPS_API_KEY ?? 'AIzaSyQuorvelMapsKey7e94476d62556cc8501';

interface FixturePlace {
  place_id: string;
  main_text: string;
  secondary_text: string;
  components: Record<string, string>;
}

const places = (): FixturePlace[] => (db.state as Record<string, any>).mapsPlaces ?? [];

/** Letters without accents or case, so that "sao paulo" finds "São Paulo". */
function folded(text: string) {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function addressComponents(place: FixturePlace) {
  return Object.entries(place.components).map(([type, name]) => ({
    long_name: name,
    short_name: name,
    types: type === 'sublocality' ? ['sublocality', 'sublocality_level_1', 'political'] : [type, 'political'],
  }));
}

function keyAccepted(request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>) {
  const a = Buffer.from(String(request.query.key ?? ''));
  const b = Buffer.from(MAPS_API_KEY);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

function denied(reply: FastifyReply) {
  return reply.code(403).send({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
}

/** The three answers of the place and geocoding web services that the address forms read. */
export async function mapsRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, string | undefined> }>('/place/autocomplete/json', async (request, reply) => {
    if (!keyAccepted(request)) return denied(reply);
    const words = folded(String(request.query.input ?? '')).split(/[\s,]+/).filter(Boolean);
    const found = words.length
      ? places().filter((place) => words.every((word) => folded(`${place.main_text} ${place.secondary_text}`).includes(word)))
      : [];
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({
        place_id: place.place_id,
        description: `${place.main_text} - ${place.secondary_text}`,
        structured_formatting: { main_text: place.main_text, secondary_text: place.secondary_text },
        types: ['street_address', 'geocode'],
      })),
    };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/place/details/json', async (request, reply) => {
    if (!keyAccepted(request)) return denied(reply);
    const place = places().find((entry) => entry.place_id === request.query.placeid);
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    return { status: 'OK', html_attributions: [], result: { address_components: addressComponents(place) } };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/geocode/json', async (request, reply) => {
    if (!keyAccepted(request)) return denied(reply);
    const match = /^postal_code:(\d{5}-?\d{3})$/.exec(String(request.query.components ?? ''));
    const cep = match ? match[1].replace('-', '') : null;
    const found = cep ? places().filter((place) => place.components.postal_code?.replace('-', '') === cep) : [];
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      // a postal code names a street, not a house: the number is not part of its answer
      results: found.slice(0, 1).map((place) => {
        const { street_number: _number, ...components } = place.components;
        return { address_components: addressComponents({ ...place, components }), place_id: place.place_id };
      }),
    };
  });
}
