// Stand-in for the place-search web service: autocomplete and place details, shaped as the
// public service answers them, over a handful of addresses around the demo operator.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../endpoint';
import { text } from '../guards';
import { type DemoPlace, PLACES } from '../seed/places';

/**
 * `timingSafeEqual` throws on buffers of different length, so the length test must stay in front
 * of it.
 */
const keyOk = (given: string, key: string) => {
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
};

/**
 * Places the search finds but the operator does not serve (far outside its area): the stop check
 * refuses them.
 */
export const OUTSIDE_PLACES: DemoPlace[] = [
  {
    place_id: 'sbx-place-melbourne-airport',
    name: 'Melbourne Airport',
    formatted_address: 'Departure Drive, Melbourne Airport VIC 3045, Australia',
    lat: -37.669012,
    lng: 144.841027,
    premise: 'Melbourne Airport',
    locality: 'Melbourne Airport',
    state: 'VIC',
    postcode: '3045',
  },
];

/**
 * Both the search and the details read this joined list, so a place outside the area can be found
 * and picked before the stop check refuses it. Suggestions keep this order.
 */
const SEARCHED = [...PLACES, ...OUTSIDE_PLACES];

/**
 * No handler sets an HTTP code, so this goes out as a 200 and a caller has to read `status`.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * Suggests each place whose name and address together contain every word typed, in any order and
 * ignoring case. Words match as substrings: `opera syd` finds the Sydney Opera House.
 */
export function autocomplete(input: string) {
  // Splitting on spaces and commas lets a pasted address match. `filter(Boolean)` drops the empty
  // strings that leading or trailing separators leave.
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  // Needed because `every` is true for an empty list: without this, blank input would suggest all
  // places.
  if (words.length === 0) return { predictions: [], status: 'INVALID_REQUEST' };
  const found = SEARCHED.filter((p) => {
    const haystack = `${p.name} ${p.formatted_address}`.toLowerCase();
    return words.every((w) => haystack.includes(w));
  });
  // `terms` holds the name followed by the address cut at its commas; Melbourne Airport gets four,
  // from its name, `Departure Drive`, `Melbourne Airport VIC 3045` and `Australia`. A place with a
  // premise is typed as an establishment, others as a route.
  return {
    predictions: found.map((p) => ({
      description: `${p.name}, ${p.formatted_address}`,
      place_id: p.place_id,
      reference: p.place_id,
      structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
      terms: [p.name, ...p.formatted_address.split(', ')].map((value) => ({ value })),
      types: p.premise ? ['establishment', 'point_of_interest'] : ['route', 'geocode'],
    })),
    status: found.length ? 'OK' : 'ZERO_RESULTS',
  };
}

/**
 * The premise part is left out when the place has none, so readers must find parts by type, not by
 * index. Only NSW has a long name here; another state, such as VIC, repeats its short form.
 */
const components = (p: DemoPlace) => [
  ...(p.premise ? [{ long_name: p.premise, short_name: p.premise, types: ['premise'] }] : []),
  { long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] },
  {
    long_name: p.state === 'NSW' ? 'New South Wales' : p.state,
    short_name: p.state,
    types: ['administrative_area_level_1', 'political'],
  },
  { long_name: 'Australia', short_name: 'AU', types: ['country', 'political'] },
  { long_name: p.postcode, short_name: p.postcode, types: ['postal_code'] },
];

/**
 * Takes the exact `place_id` that a suggestion carried. An unknown id gives an object without
 * `result`, so `status` must be checked before reading it.
 */
export function details(placeId: string) {
  const p = SEARCHED.find((x) => x.place_id === placeId);
  if (!p) return { status: 'NOT_FOUND' };
  return {
    result: {
      place_id: p.place_id,
      name: p.name,
      formatted_address: p.formatted_address,
      geometry: { location: { lat: p.lat, lng: p.lng } },
      address_components: components(p),
      types: p.premise ? ['establishment', 'point_of_interest'] : ['route'],
    },
    status: 'OK',
  };
}

/**
 * Registers four GET routes, two for each base path, and checks the key on every request before
 * searching.
 */
export function registerPlaces(app: FastifyInstance, sandbox: Sandbox): void {
  const guard = (query: Record<string, unknown>) => keyOk(text(query.key), sandbox.settings.placesKey);
  // Both "autocomplete/json" and the public service's "place/autocomplete/json" forms.
  for (const base of ['/places', '/places/place']) {
    app.get(`${base}/autocomplete/json`, { config: { api: true } }, async (request) => {
      const query = request.query as Record<string, unknown>;
      // The empty `predictions` keeps the list present in a refusal too, so code that loops over
      // it still works.
      return guard(query) ? autocomplete(text(query.input)) : { predictions: [], ...denied };
    });
    app.get(`${base}/details/json`, { config: { api: true } }, async (request) => {
      const query = request.query as Record<string, unknown>;
      return guard(query) ? details(text(query.place_id)) : denied;
    });
  }
}
